import type { PreferencesPlugin } from '@capacitor/preferences'
import { isNativePlatform, lazyPlugin } from '@/core/native/nativePlatform'

// Device preferences: the native preference store on a phone, local storage in a browser. Every value is
// text; callers store objects as JSON.

/** The browser's store: local storage under the preference plugin's own prefix, so stored values carry over. */
const browserStore: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = {
  async get({ key }) {
    return { value: localStorage.getItem(`CapacitorStorage.${key}`) }
  },
  async set({ key, value }) {
    localStorage.setItem(`CapacitorStorage.${key}`, value)
  },
  async remove({ key }) {
    localStorage.removeItem(`CapacitorStorage.${key}`)
  },
}

const nativeStore = lazyPlugin<PreferencesPlugin>(() =>
  import('@capacitor/preferences').then(({ Preferences }) => ({ plugin: Preferences })),
)

const store = () => (isNativePlatform() ? nativeStore : browserStore)

export async function setPreference(key: string, value: string): Promise<void> {
  await store().set({ key, value })
}

/** The stored text, or null when the key is absent. */
export async function getPreference(key: string): Promise<string | null> {
  const { value } = await store().get({ key })
  return value
}

export async function removePreference(key: string): Promise<void> {
  await store().remove({ key })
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
