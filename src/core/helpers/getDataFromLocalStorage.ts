/**
 * The value kept under the key in the page's local storage; null when there is none. A value that is not
 * JSON (written by an older version or by hand) is dropped rather than breaking the screen that reads it.
 */
export function getDataFromLocalStorage<T = unknown>(key: string): T | null {
  let text: string | null
  try {
    text = window.localStorage.getItem(key)
  } catch {
    return null
  }
  if (text === null) return null
  try {
    return JSON.parse(text) as T
  } catch {
    window.localStorage.removeItem(key)
    return null
  }
}
