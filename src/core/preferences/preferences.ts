import { Preferences } from '@capacitor/preferences'

// Device preferences: the native preference store on a phone, local storage in a browser. Every value is
// text; callers store objects as JSON.

export async function setPreference(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value })
}

/** The stored text, or null when the key is absent. */
export async function getPreference(key: string): Promise<string | null> {
  const { value } = await Preferences.get({ key })
  return value
}

export async function removePreference(key: string): Promise<void> {
  await Preferences.remove({ key })
}

/** The stored JSON value; a value that cannot be parsed is dropped and answers null. */
export async function getJsonPreference<T>(key: string): Promise<T | null> {
  const text = await getPreference(key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    await removePreference(key)
    return null
  }
}
