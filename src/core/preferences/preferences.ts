import type { PreferencesPlugin } from '@capacitor/preferences'
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { isNativePlatform, lazyPlugin } from '@/core/native/nativePlatform'
import { AUTH_KEYS_VAZARIR, AUTH_KEYS_ZEREZUV } from '@/core/preferences/preferenceKeys'

// Device preferences: the native preference store on a phone, local storage in a browser. Every value is
// text; callers store objects as JSON. On a phone the identity tokens go to the keychain / keystore
// instead, under the same keys: a token in the plain preference file can be read from a backup.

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

const secureStore = lazyPlugin<SecureStoragePlugin>(() =>
  import('@aparajita/capacitor-secure-storage').then(({ SecureStorage }) => ({ plugin: SecureStorage })),
)

const PROTECTED_KEYS = new Set<string>([AUTH_KEYS_ZEREZUV.token, AUTH_KEYS_VAZARIR.token])

/** The protected store's side of one key: the tokens on a phone. */
const isProtected = (key: string) => isNativePlatform() && PROTECTED_KEYS.has(key)

const store = () => (isNativePlatform() ? nativeStore : browserStore)

/** A token an earlier version left in the plain store moves to the protected one on its first read. */
async function getProtected(key: string): Promise<string | null> {
  const value = await secureStore.getItem(key)
  if (value !== null) return value
  const { value: plain } = await nativeStore.get({ key })
  if (plain === null) return null
  await secureStore.setItem(key, plain)
  await nativeStore.remove({ key })
  return plain
}

export async function setPreference(key: string, value: string): Promise<void> {
  if (isProtected(key)) await secureStore.setItem(key, value)
  else await store().set({ key, value })
}

/** The stored text, or null when the key is absent. */
export async function getPreference(key: string): Promise<string | null> {
  if (isProtected(key)) return getProtected(key)
  const { value } = await store().get({ key })
  return value
}

export async function removePreference(key: string): Promise<void> {
  if (!isProtected(key)) return store().remove({ key })
  // Both sides: a plain copy from an earlier version must not outlive the sign-out either.
  await Promise.all([secureStore.removeItem(key), nativeStore.remove({ key })])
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
