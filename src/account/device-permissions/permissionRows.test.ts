/*
 * Runs the permission functions against fake platforms: a plugin that gives one fixed answer, and
 * a set of browser facilities that can be swapped or removed one by one. The functions report
 * through a `record` callback, so the tests mostly compare what ended up in `stored`. A key
 * missing there means nothing was recorded, which is a different outcome from a recorded 'denied'.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import {
  BrowserNotices,
  isGranted,
  listenToChanges,
  probe,
  tap,
  type BrowserPermissions,
  type PermissionField,
  type PermissionPlatform,
} from '@/account/device-permissions/permissionRows'

type Answer = { value: string } | Error

/**
 * All five checks share one answer, and an Error makes them reject. `handlers` keeps the
 * registered listeners by event name, so a test can fire an event itself and see whether removal
 * really took place.
 */
function fakePlugin(answer: Answer) {
  // The promise is made inside the call, so a rejection exists only once a check is made and is
  // never left unhandled.
  const reply = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))
  const handlers = new Map<string, (event: { status: string }) => void>()
  const plugin = {
    checkPermissionLocation: vi.fn(reply),
    checkPermissionCamera: vi.fn(reply),
    checkPermissionPhoto: vi.fn(reply),
    checkPermissionMicrophone: vi.fn(reply),
    checkPermissionNotification: vi.fn(reply),
    openAppSettings: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, handler: (event: { status: string }) => void) => {
      handlers.set(name, handler)
      return { remove: async () => undefined }
    }),
    removeListener: vi.fn(async (name: string) => void handlers.delete(name)),
  }
  // `plugin` and `calls` are the same object: the first typed for the code under test, the second
  // with its mock functions visible.
  return { plugin: plugin as unknown as PermissionsPluginApi, calls: plugin, handlers }
}

function fakeStatus(state: string) {
  const target = new EventTarget() as PermissionStatus & { state: string }
  // `state` is read-only on the real type; here it is writable so that a test can change it and
  // then dispatch 'change' by hand.
  Object.defineProperty(target, 'state', { value: state, writable: true })
  return target
}

/**
 * The overrides are spread last, so passing `query: undefined` takes the facility away instead of
 * falling back to the default.
 */
function browser(over: Partial<BrowserPermissions> = {}): BrowserPermissions {
  return {
    query: async (name) => fakeStatus(name === 'geolocation' ? 'prompt' : 'granted'),
    cameraCheck: async () => ({ camera: 'granted', photos: 'prompt' }),
    position: async () => ({}),
    capture: async () => undefined,
    requestNotification: async () => 'default',
    ...over,
  }
}

function recorder() {
  const stored: Record<string, string> = {}
  // Writes before its promise settles, so an entry is visible as soon as `record` has been called,
  // even by a listener that does not wait for it.
  const record = vi.fn(async (field: PermissionField, text: string) => void (stored[field] = text))
  return { stored, record }
}

/**
 * A function rather than a ready promise, so each use gets its own rejection at the time of the
 * call.
 */
const refused = () => Promise.reject(new Error('refused'))

describe('permissionRows', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
    ['Granted', false],
    [null, false],
  ])('shows %s as %s', (state, on) => expect(isGranted(state)).toBe(on))

  // Query answers are recorded as they come, so location stores 'prompt', but the camera check is
  // reduced to two values: its 'prompt' for photos becomes 'denied'. A failed query stores
  // 'denied', while a missing query or a failed camera check stores nothing.
  describe('probe', () => {
    // platform, row, answer → stored text (undefined: nothing recorded)
    it.each<[string, PermissionField, () => PermissionPlatform, string | undefined]>([
      ['phone', 'is_camera', () => ({ native: true, plugin: fakePlugin({ value: 'granted' }).plugin, browser: browser() }), 'granted'],
      ['phone', 'is_track_location', () => ({ native: true, plugin: fakePlugin({ value: 'limited' }).plugin, browser: browser() }), 'limited'],
      ['phone', 'is_microphone', () => ({ native: true, plugin: fakePlugin(new Error('no')).plugin, browser: browser() }), 'denied'],
      ['phone', 'is_push_notification', () => ({ native: true, plugin: fakePlugin({ value: 'granted' }).plugin, browser: browser() }), 'granted'],
      ['browser', 'is_track_location', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser() }), 'prompt'],
      ['browser', 'is_microphone', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser({ query: refused }) }), 'denied'],
      ['browser without queries', 'is_microphone', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser({ query: undefined }) }), undefined],
      ['browser', 'is_camera', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser() }), 'granted'],
      ['browser', 'is_photo', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser() }), 'denied'],
      ['browser, failed camera check', 'is_camera', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser({ cameraCheck: refused }) }), undefined],
      ['browser', 'is_push_notification', () => ({ native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser() }), 'granted'],
    ])('on a %s records the %s row as %s', async (_platform, field, platform, text) => {
      const { stored, record } = recorder()
      await probe(field, platform(), record)
      expect(stored[field]).toBe(text)
    })

    it('follows later browser changes until the page is left', async () => {
      const status = fakeStatus('prompt')
      const platform = { native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser({ query: async () => status }) }
      const { stored, record } = recorder()
      const notices = new BrowserNotices()
      await probe('is_microphone', platform, record, notices)
      // The listener reads `status.state` when the event fires, so the new state must be set
      // before the dispatch.
      status.state = 'granted'
      status.dispatchEvent(new Event('change'))
      expect(stored.is_microphone).toBe('granted')
      notices.clear()
      status.state = 'denied'
      status.dispatchEvent(new Event('change'))
      // 'denied' was dispatched after `clear`, so the older 'granted' shows that the listener is
      // gone.
      expect(stored.is_microphone).toBe('granted')
    })
  })

  describe('tap', () => {
    // The plugin would answer 'granted' if asked, so the empty `stored` shows that a tap makes no
    // check; the new state comes through the change events.
    it('on a phone opens the system settings and records nothing', async () => {
      const fake = fakePlugin({ value: 'granted' })
      const { stored, record } = recorder()
      await tap('is_camera', { native: true, plugin: fake.plugin, browser: browser() }, record)
      expect(fake.calls.openAppSettings).toHaveBeenCalledOnce()
      expect(stored).toEqual({})
    })

    // Photos are 'granted' even with capture and position refusing, because that row asks the
    // browser nothing. For notifications the browser's 'default' is stored unchanged, a rejected
    // request becomes 'denied', and a missing request function stores nothing.
    it.each<[PermissionField, Partial<BrowserPermissions>, string | undefined]>([
      ['is_track_location', {}, 'granted'],
      ['is_track_location', { position: refused }, 'denied'],
      ['is_camera', {}, 'granted'],
      ['is_microphone', { capture: refused }, 'denied'],
      ['is_photo', { capture: refused, position: refused }, 'granted'],
      ['is_push_notification', {}, 'default'],
      ['is_push_notification', { requestNotification: refused }, 'denied'],
      ['is_push_notification', { requestNotification: undefined }, undefined],
    ])('in a browser records the %s row as the browser answers', async (field, over, text) => {
      const { stored, record } = recorder()
      await tap(field, { native: false, plugin: fakePlugin({ value: 'x' }).plugin, browser: browser(over) }, record)
      expect(stored[field]).toBe(text)
    })
  })

  describe('listenToChanges', () => {
    it('adds one listener per row on a phone, records its events and removes them by name', async () => {
      const fake = fakePlugin({ value: 'denied' })
      const { stored, record } = recorder()
      const platform = { native: true, plugin: fake.plugin, browser: browser() }
      // Two rounds stand for leaving the page and coming back: 2 rows in 2 visits give the 4 added
      // listeners expected below.
      for (let visit = 0; visit < 2; visit++) {
        const stop = await listenToChanges(['is_camera', 'is_photo'], platform, record)
        fake.handlers.get('cameraPermissionChange')!({ status: 'granted' })
        expect(stored.is_camera).toBe('granted')
        await stop()
        // Both handlers must be gone before the next round, otherwise a later visit would find
        // listeners left from the earlier one.
        expect(fake.handlers.size).toBe(0)
      }
      expect(fake.calls.addListener).toHaveBeenCalledTimes(4)
      expect(fake.calls.removeListener.mock.calls.map(([name]) => name)).toEqual([
        'cameraPermissionChange',
        'photoPermissionChange',
        'cameraPermissionChange',
        'photoPermissionChange',
      ])
    })

    it('adds nothing in a browser', async () => {
      const fake = fakePlugin({ value: 'denied' })
      const stop = await listenToChanges(['is_camera'], { native: false, plugin: fake.plugin, browser: browser() }, recorder().record)
      // A browser still gets a stop function, so callers can call it on leaving without checking
      // the platform.
      await stop()
      expect(fake.calls.addListener).not.toHaveBeenCalled()
    })
  })
})
