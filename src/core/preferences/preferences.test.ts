import { beforeEach, describe, expect, it, vi } from 'vitest'

// Whether the page runs in the native shell, as the platform module answers.
const platform = vi.hoisted(() => ({ native: false }))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => platform.native,
}))

const { getJsonPreference, getPreference, removePreference, setPreference } = await import(
  '@/core/preferences/preferences'
)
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
