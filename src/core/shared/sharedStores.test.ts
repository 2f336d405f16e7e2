/*
 * Checks the two shared stores and the audio store against fake sound players that record what
 * they are asked to do. Preloaded sounds write to one ordered log, while media players are
 * collected in a list as they are made. A fresh Pinia, an empty localStorage and emptied records
 * before each test keep state from leaking between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls to the top of the file, so what their factories use must be hoisted
 * as well, or it would not be initialised yet.
 */
const audioLog = vi.hoisted(() => [] as string[])
const nativeAudio = vi.hoisted(() => {
  // All five fakes write to the same log, so the order across them can be checked: play with
  // assetId 'call' adds 'play:call'.
  const record = (action: string) => vi.fn(async ({ assetId }: { assetId: string }) => void audioLog.push(`${action}:${assetId}`))
  return { play: record('play'), loop: record('loop'), stop: record('stop'), preload: record('preload'), unload: record('unload') }
})
const players = vi.hoisted(() => [] as Array<{ src: string; play: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> }>)

// The device's players are outside the app: record what the stores ask of them.
vi.mock('@/core/native/NativeAudio', () => ({ NativeAudio: nativeAudio }))
// Players are found by the order in which they were made, so players[0] is the first one a test
// causes to exist.
vi.mock('@/core/native/createMediaPlayer', () => ({
  createMediaPlayer: (src: string) => {
    const player = { src, play: vi.fn(async () => {}), stop: vi.fn(), release: vi.fn(), setVolume: vi.fn() }
    players.push(player)
    return player
  },
}))

/**
 * Loaded once the hoisted records exist, so the stores pick up the fakes in place of the device's
 * players.
 */
const { useSharedStoreVazarir } = await import('@/core/shared/useSharedStoreVazarir')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
const { useAudioStore } = await import('@/core/audio/useAudioStore')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')

beforeEach(() => {
  // The stores are looked up in the active Pinia, so a new one gives back default state.
  setActivePinia(createPinia())
  localStorage.clear()
  // Emptied in place because the fakes hold these same arrays.
  players.length = 0
  audioLog.length = 0
})

const calls = () => [...audioLog]

describe('shared stores', () => {
  it.each([
    ['console', () => useSharedStoreVazarir(), 'useSharedStore-1.1.0-Vazarir', 'command', 'TH'],
    ['phone', () => useSharedStoreZerezuv(), 'useSharedStore-1.1.0-Zerezuv', 'tourist', 'EN'],
  ] as const)('the %s store starts with its defaults and holds key names in its permission fields', (_n, use, id, type, locale) => {
    const store = use()
    expect([store.getProjectType, store.locale, store.mode, store.submenuOpen]).toEqual([type, locale, 'true', 'Dashboard'])
    expect(store.is_camera).toBe(`${id}:is_camera`)
    expect(store.is_track_location).toBe(`${id}:is_track_location`)
  })

  it('the phone store hands screens the phone session, the console store has none', () => {
    // toBe compares identity: both lookups must reach one session store, not two equal ones.
    expect(useSharedStoreZerezuv().authStore).toBe(useAuthStoreZerezuv())
    expect('authStore' in useSharedStoreVazarir()).toBe(false)
  })

  it('keeps the sidebar group and colour mode under its own id', async () => {
    const store = useSharedStoreZerezuv()
    await store.setSubmenuOpen('Incident')
    await store.toggleMode()
    // The full key is spelled out, prefix included, because a change to any part of it would leave
    // settings already saved on a device unread.
    expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:submenuOpen')).toBe('Incident')
    expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:mode')).toBe('false')
    expect(store.mode).toBe('false')
  })

  it('plays the hang-up sound once when a call is ended twice', async () => {
    const store = useSharedStoreZerezuv()
    await store.startCall()
    await store.endCall()
    await store.endCall()
    // The first endCall sets onCall to false, so the second returns before it asks for a sound.
    expect(calls().filter((c) => c === 'play:hang_up')).toHaveLength(1)
    expect(store.onCall).toBe(false)
  })

  it('the phone rings by playing the call sound and then looping it', async () => {
    await useSharedStoreZerezuv().startCall()
    expect(calls()).toEqual(['play:call', 'loop:call'])
  })

  it('the console in a browser uses the preloaded sounds and never the media players', async () => {
    const store = useSharedStoreVazarir()
    await store.startCall()
    await store.waitingCall()
    await store.endCall()
    // The order matters: the waiting and call sounds both stop before the hang-up sound starts.
    expect(calls()).toEqual(['loop:call', 'play:waiting', 'stop:waiting', 'stop:call', 'play:hang_up'])
    expect(players).toHaveLength(0)
  })
})

describe('useAudioStore', () => {
  it('makes the hang-up player on first use and plays it once', async () => {
    const audio = useAudioStore()
    await audio.playHangUp()
    expect(players).toHaveLength(1)
    expect(players[0].src).toBe('/assets/sounds/mobile_phone_hanging_up-94525.mp3')
    expect(players[0].play).toHaveBeenCalledWith({ numberOfLoops: 1 })
    expect(audio.isHangUpPlaying).toBe(true)
  })

  it('stops only a sound that is playing', async () => {
    const audio = useAudioStore()
    // Nothing plays yet, so this must do nothing; the single stop counted below belongs to the
    // later call.
    audio.stopWaiting()
    await audio.playWaiting()
    audio.stopWaiting()
    expect(players[0].play).toHaveBeenCalledWith({ numberOfLoops: 1000 })
    expect(players[0].stop).toHaveBeenCalledTimes(1)
    expect(audio.isWaitingPlaying).toBe(false)
  })

  it('swallows a ring that cannot play, but passes on other failures', async () => {
    const audio = useAudioStore()
    // Both players are made ahead of time, so the loop below has something to turn into failing
    // players before either sound is asked for.
    audio.initializeCall()
    audio.initializeHangUp()
    players.forEach((p) => p.play.mockRejectedValue(new Error('no audio device')))
    await expect(audio.playCall()).resolves.toBeUndefined()
    await expect(audio.playHangUp()).rejects.toThrow('no audio device')
  })
})
