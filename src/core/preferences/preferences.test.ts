import { beforeEach, describe, expect, it, vi } from 'vitest'

// Whether the page runs in the native shell, as the platform module answers.
const platform = vi.hoisted(() => ({ native: false }))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => platform.native,
}))

// The keychain / keystore plugin, as the shell answers it: its own map, apart from the preference file.
const keychain = vi.hoisted(() => new Map<string, string>())
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(key, value),
    removeItem: async (key: string) => void keychain.delete(key),
  },
}))

const { getJsonPreference, getPreference, keepUntilBrowserCloses, removePreference, setPreference } =
  await import('@/core/preferences/preferences')
// The preference plugin itself; in this page it answers with its browser side.
const { Preferences } = await import('@capacitor/preferences')

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe.each([
  ['in a browser (our own store)', false],
  ['in the native shell (the plugin)', true],
])('device preferences %s', (_, native) => {
  beforeEach(() => void (platform.native = native))

  it('reads what the preference plugin stored, and the plugin reads what it stores', async () => {
    await Preferences.set({ key: 'from-plugin', value: 'a' })
    await setPreference('from-app', 'b')
    expect(await getPreference('from-plugin')).toBe('a')
    expect((await Preferences.get({ key: 'from-app' })).value).toBe('b')
    await removePreference('from-plugin')
    expect((await Preferences.get({ key: 'from-plugin' })).value).toBeNull()
    expect(await getPreference('never-stored')).toBeNull()
  })

  it('drops a JSON value it cannot read', async () => {
    await setPreference('json', '{"a":1}')
    await setPreference('broken', '{a')
    expect(await getJsonPreference('json')).toEqual({ a: 1 })
    expect(await getJsonPreference('broken')).toBeNull()
    expect(await getPreference('broken')).toBeNull()
  })
})

describe('device preferences of the identity tokens', () => {
  beforeEach(() => keychain.clear())

  describe.each(['authToken-Zerezuv', 'authToken-Vazarir'])('%s', (key) => {
    it('lives in the protected store in the native shell, never in the preference file', async () => {
      platform.native = true
      await setPreference(key, 'token-1')
      expect(keychain.get(key)).toBe('token-1')
      expect((await Preferences.get({ key })).value).toBeNull()
      expect(await getPreference(key)).toBe('token-1')
      await removePreference(key)
      expect(keychain.has(key)).toBe(false)
      expect(await getPreference(key)).toBeNull()
    })

    it('moves a token an earlier version left in the preference file on its first read', async () => {
      platform.native = true
      await Preferences.set({ key, value: 'old-token' })
      expect(await getPreference(key)).toBe('old-token')
      expect(keychain.get(key)).toBe('old-token')
      expect((await Preferences.get({ key })).value).toBeNull()
    })

    it('stays in the page store in a browser, which has no protected one', async () => {
      platform.native = false
      await setPreference(key, 'token-2')
      expect(keychain.size).toBe(0)
      expect(await getPreference(key)).toBe('token-2')
    })
  })

  it('keeps every other key in the preference file in the native shell', async () => {
    platform.native = true
    await setPreference('authUser-Zerezuv', '{"id":1}')
    expect(keychain.size).toBe(0)
    expect((await Preferences.get({ key: 'authUser-Zerezuv' })).value).toBe('{"id":1}')
  })
})

describe('keys kept only until the browser closes', () => {
  beforeEach(() => void (platform.native = false))

  it('keeps an unremembered session out of local storage, and the browser closing ends it', async () => {
    await setPreference('token', 'before')
    await setPreference('locale', 'EN')
    keepUntilBrowserCloses(['token', 'user'], true)
    await setPreference('user', '{"id":1}')
    expect([await getPreference('token'), await getPreference('user')]).toEqual(['before', '{"id":1}'])
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.locale'])
    // What a new browser session finds: local storage alone.
    sessionStorage.clear()
    expect([await getPreference('token'), await getPreference('user'), await getPreference('locale')]).toEqual([
      null,
      null,
      'EN',
    ])
  })

  it('moves a remembered session back to local storage, and a removal clears both stores', async () => {
    keepUntilBrowserCloses(['token'], true)
    await setPreference('token', 'a')
    keepUntilBrowserCloses(['token'], false)
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('a')
    expect(Object.keys(sessionStorage)).toEqual([])
    sessionStorage.setItem('CapacitorStorage.token', 'stale')
    await removePreference('token')
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
  })

  it('leaves the phone’s own store as it is', async () => {
    platform.native = true
    await setPreference('token', 'a')
    keepUntilBrowserCloses(['token'], true)
    expect(await getPreference('token')).toBe('a')
    expect(sessionStorage.length).toBe(0)
  })
})
