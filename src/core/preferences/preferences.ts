import type { PreferencesPlugin } from '@capacitor/preferences'
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import { isNativePlatform, lazyPlugin } from '@/core/native/nativePlatform'
import { AUTH_KEYS_VAZARIR, AUTH_KEYS_ZEREZUV } from '@/core/preferences/preferenceKeys'

// Device preferences: the native preference store on a phone, local storage in a browser. Every value is
// text; callers store objects as JSON. On a phone the identity tokens go to the keychain / keystore
// instead, under the same keys: a token in the plain preference file can be read from a backup.

const PREFIX = 'CapacitorStorage.'
// A session its user chose not to remember keeps its keys in the tab's session storage, which the browser
// empties when it closes; the list of those keys lives there too, so it goes with them.
const SESSION_ONLY_KEYS = `${PREFIX}sessionOnlyKeys`

function sessionOnlyKeys(): string[] {
  try {
    const keys: unknown = JSON.parse(sessionStorage.getItem(SESSION_ONLY_KEYS) ?? '[]')
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

const storageOf = (key: string): Storage => (sessionOnlyKeys().includes(key) ? sessionStorage : localStorage)

/** The browser's store: local storage under the preference plugin's own prefix, so stored values carry over. */
const browserStore: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = {
  async get({ key }) {
    return { value: storageOf(key).getItem(PREFIX + key) }
  },
  async set({ key, value }) {
    storageOf(key).setItem(PREFIX + key, value)
  },
  async remove({ key }) {
    localStorage.removeItem(PREFIX + key)
    sessionStorage.removeItem(PREFIX + key)
  },
}

/**
 * Whether the given keys outlive the browser session. In a browser, `sessionOnly` moves them (and every later
 * write of them) into the tab's session storage, and false moves them back; the phone's own store has no
 * browser session and keeps them as it does.
 */
export function keepUntilBrowserCloses(keys: readonly string[], sessionOnly: boolean): void {
  if (isNativePlatform()) return
  const [from, to] = sessionOnly ? [localStorage, sessionStorage] : [sessionStorage, localStorage]
  for (const key of keys) {
    const value = from.getItem(PREFIX + key)
    if (value !== null) to.setItem(PREFIX + key, value)
    from.removeItem(PREFIX + key)
  }
  const others = sessionOnlyKeys().filter((k) => !keys.includes(k))
  const marked = sessionOnly ? [...others, ...keys] : others
  if (marked.length > 0) sessionStorage.setItem(SESSION_ONLY_KEYS, JSON.stringify(marked))
  else sessionStorage.removeItem(SESSION_ONLY_KEYS)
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
