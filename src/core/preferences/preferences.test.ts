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

const { getJsonPreference, getPreference, removePreference, setPreference } =
  await import('@/core/preferences/preferences')
// The preference plugin itself; in this page it answers with its browser side.
const { Preferences } = await import('@capacitor/preferences')

beforeEach(() => localStorage.clear())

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
