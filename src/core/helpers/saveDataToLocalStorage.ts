/**
 * Keeps the value as JSON text in the page's local storage. Answers false when it could not be kept
 * (storage full or refused, a value with no JSON form); undefined removes the key.
 */
export function saveDataToLocalStorage(key: string, value: unknown): boolean {
  try {
    const text = JSON.stringify(value)
    if (text === undefined) window.localStorage.removeItem(key)
    else window.localStorage.setItem(key, text)
    return true
  } catch {
    return false
  }
}
