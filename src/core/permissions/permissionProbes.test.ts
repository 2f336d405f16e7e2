/*
 * Runs the permission probes against a logged boundary instead of a real browser or plugin. A test
 * builds the shared state and a boundary, runs one probe or the whole sequence, and then compares
 * four things: the answers, the call log, the stored states and the list of missing names. The
 * browser half has the outcome of a prompt decide, while the native half has the plugin's check
 * decide after the request.
 */
import { describe, expect, it } from 'vitest'
import type { DevicePosition, PermissionName } from '@/core/shared/createSharedStore'
import {
  createPermissionProbes,
  runPermissionProbes,
  type BrowserPermissionCalls,
  type ProbeBoundary,
  type ProbeState,
} from '@/core/permissions/permissionProbes'

const POSITION: DevicePosition = { coords: { latitude: 13.75, longitude: 100.5 } }

/**
 * The keys carry a `k:` prefix so that a key differs from its field name; a probe that stored
 * under the bare name would not use the key it was given. The list is copied, so the probes change
 * the state's own array and not the caller's.
 */
function probeState(missing: PermissionName[] = []): ProbeState {
  return {
    permissionResults: [...missing],
    position: null,
    is_camera: 'k:is_camera',
    is_microphone: 'k:is_microphone',
    is_photo: 'k:is_photo',
    is_track_location: 'k:is_track_location',
    is_push_notification: 'k:is_push_notification',
  }
}

type Plugin = ProbeBoundary['plugin']

/** A boundary whose every call is logged; a call nobody set up is logged as unexpected and fails. */
function boundary(
  isApp: boolean,
  setUp: { browser?: Partial<BrowserPermissionCalls>; plugin?: Partial<Plugin> } = {},
) {
  const calls: string[] = []
  const stored: Record<string, string> = {}
  // Wraps a partial set of calls so that any method can be looked up. A method that was given is
  // logged and run; another one is logged as unexpected and rejects. Since a probe turns a
  // rejection into "denied", the log is what shows that a call was not meant to happen.
  const strict = <T extends object>(kind: string, given: Partial<T>) =>
    new Proxy(given as T, {
      get: (target, name: string) => {
        const fn = (target as Record<string, unknown>)[name] as
          ((...a: unknown[]) => Promise<unknown>) | undefined
        return (...args: unknown[]) => {
          if (!fn) {
            calls.push(`unexpected ${kind}.${name}`)
            return Promise.reject(new Error(`unexpected ${kind}.${name}`))
          }
          // Just the first argument goes into the log, as JSON after the name, for example
          // `browser.openCapture {"audio":true}`; a call without arguments leaves the bare name.
          calls.push(`${kind}.${name}${args.length ? ' ' + JSON.stringify(args[0]) : ''}`)
          return fn(...args)
        }
      },
    })
  const value: ProbeBoundary = {
    isApp,
    browser: strict<BrowserPermissionCalls>('browser', setUp.browser ?? {}),
    plugin: strict<Plugin>('plugin', setUp.plugin ?? {}),
    // The prefix is cut off again, so `k:is_camera` is read back as `stored.is_camera`.
    store: async (key, state) => void (stored[key.replace('k:', '')] = state),
  }
  return { value, calls, stored }
}

const allowBrowser = (): Partial<BrowserPermissionCalls> => ({
  openCapture: async () => undefined,
  currentPosition: async () => POSITION,
  requestPush: async () => ({ receive: 'granted' }),
})

/**
 * A function rather than a ready promise, so the rejection is created when a probe calls it and is
 * handled there.
 */
const refused = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
const state = (value: string) => async () => ({ value })

describe('permissionProbes', () => {
  describe('in a browser', () => {
    it('asks one permission after the other and records every granted one', async () => {
      const shared = probeState()
      const { value, calls, stored } = boundary(false, { browser: allowBrowser() })
      expect(await runPermissionProbes(createPermissionProbes(shared, value))).toEqual([
        true,
        true,
        true,
        true,
        true,
      ])
      // Five probes make four calls, because the photo probe asks the browser nothing.
      expect(calls).toEqual([
        'browser.openCapture {"video":true,"audio":false}',
        'browser.openCapture {"audio":true}',
        'browser.currentPosition',
        'browser.requestPush',
      ])
      expect(stored).toEqual({
        is_camera: 'granted',
        is_microphone: 'granted',
        is_photo: 'granted',
        is_track_location: 'granted',
        is_push_notification: 'granted',
      })
      expect(shared.permissionResults).toEqual([])
      expect(shared.position).toEqual(POSITION)
    })

    it('lists the refused permissions in the order they were found missing, each stored as denied', async () => {
      const shared = probeState()
      const { value, stored } = boundary(false, {
        browser: {
          ...allowBrowser(),
          // The camera asks with `video: true` and the microphone with `audio` alone, so this
          // refuses the camera and lets the microphone through.
          openCapture: async (c) => (c.video ? refused() : undefined),
          currentPosition: refused,
        },
      })
      expect(await runPermissionProbes(createPermissionProbes(shared, value))).toEqual([
        false,
        true,
        true,
        false,
        true,
      ])
      // The names follow the order in which the probes ran, and the granted ones in between leave
      // no gap.
      expect(shared.permissionResults).toEqual(['Camera', 'Location'])
      expect([stored.is_camera, stored.is_track_location]).toEqual(['denied', 'denied'])
      expect(shared.position).toBeNull()
    })

    // In a browser anything but "granted" is stored as "denied", so "prompt" does not reach the
    // store as it is.
    it.each([['denied'], ['prompt']])('counts a push answer of %s as refused', async (receive) => {
      const shared = probeState()
      const { value, stored } = boundary(false, {
        browser: { ...allowBrowser(), requestPush: async () => ({ receive }) },
      })
      expect(await createPermissionProbes(shared, value).getNotificationsPermission()).toBe(false)
      expect(stored.is_push_notification).toBe('denied')
      expect(shared.permissionResults).toEqual(['Notification'])
    })

    it('always counts the photo library as granted, even where it was listed before', async () => {
      // The name starts out listed and the boundary has no calls set up, so the empty list and the
      // empty log show that the grant comes without asking.
      const shared = probeState(['Photo'])
      const { value, calls } = boundary(false)
      expect(await createPermissionProbes(shared, value).getPhotoLibraryPermission()).toBe(true)
      expect(shared.permissionResults).toEqual([])
      expect(calls).toEqual([])
    })

    it('lists a camera refused twice once and drops it once it is allowed', async () => {
      const shared = probeState()
      // The three probes use different boundaries but one shared state, so the missing list
      // carries over from refusal to grant.
      const deny = boundary(false, { browser: { openCapture: refused } }).value
      await createPermissionProbes(shared, deny).getCameraPermission()
      await createPermissionProbes(shared, deny).getCameraPermission()
      expect(shared.permissionResults).toEqual(['Camera'])
      await createPermissionProbes(
        shared,
        boundary(false, { browser: allowBrowser() }).value,
      ).getCameraPermission()
      expect(shared.permissionResults).toEqual([])
    })

    it('starts a probe only once the one before has finished', async () => {
      // Holds the resolver of the camera's pending promise, so the test decides when that probe
      // finishes.
      let answerCamera: () => void = () => undefined
      const { value, calls } = boundary(false, {
        browser: {
          ...allowBrowser(),
          openCapture: (c) =>
            c.video ? new Promise<void>((resolve) => (answerCamera = resolve)) : Promise.resolve(),
        },
      })
      const run = runPermissionProbes(createPermissionProbes(probeState(), value))
      // A real timer turn lets all queued promise work finish first; a second probe started too
      // early would be in the log by then.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(calls).toEqual(['browser.openCapture {"video":true,"audio":false}'])
      answerCamera()
      await run
      expect(calls).toHaveLength(4)
    })

    it('answers a probe whose state cannot be stored', async () => {
      const { value } = boundary(false, { browser: allowBrowser() })
      // The probe reads `store` from the boundary when it runs, so replacing it here takes effect.
      // The failed write is swallowed and the answer stays true.
      value.store = () => Promise.reject(new Error('storage is full'))
      expect(await createPermissionProbes(probeState(), value).getCameraPermission()).toBe(true)
    })
  })

  describe('on a native platform', () => {
    // Every call answers "granted" unless a test overrides it. There is no location request among
    // them, since the position read takes that part.
    const nativePlugin = (over: Partial<Plugin> = {}): Partial<Plugin> => ({
      requestCamera: state('granted'),
      checkPermissionCamera: state('granted'),
      requestMicrophone: state('granted'),
      checkPermissionMicrophone: state('granted'),
      requestPhoto: state('granted'),
      checkPermissionPhoto: state('granted'),
      checkPermissionLocation: state('granted'),
      requestNotification: state('granted'),
      checkPermissionNotification: state('granted'),
      ...over,
    })

    it('requests and then checks through the plugin, asking the position before the location check', async () => {
      const { value, calls } = boundary(true, {
        plugin: nativePlugin(),
        browser: { currentPosition: async () => POSITION },
      })
      expect(await runPermissionProbes(createPermissionProbes(probeState(), value))).toEqual([
        true,
        true,
        true,
        true,
        true,
      ])
      // Location is the one pair that begins in the browser: reading the position raises the
      // prompt, and the plugin is asked for the state afterwards.
      expect(calls).toEqual([
        'plugin.requestCamera',
        'plugin.checkPermissionCamera',
        'plugin.requestMicrophone',
        'plugin.checkPermissionMicrophone',
        'plugin.requestPhoto',
        'plugin.checkPermissionPhoto',
        'browser.currentPosition',
        'plugin.checkPermissionLocation',
        'plugin.requestNotification',
        'plugin.checkPermissionNotification',
      ])
    })

    it('stores the state the plugin answers and lists anything but granted', async () => {
      const shared = probeState()
      // The native state is stored as the plugin gives it, so "limited" is kept and not turned
      // into "denied", yet it still counts as missing.
      const { value, stored } = boundary(true, {
        plugin: nativePlugin({ checkPermissionPhoto: state('limited') }),
      })
      expect(await createPermissionProbes(shared, value).getPhotoLibraryPermission()).toBe(false)
      expect(stored.is_photo).toBe('limited')
      expect(shared.permissionResults).toEqual(['Photo'])
    })

    it('ignores a failed request but counts a failed check or position as denied', async () => {
      const shared = probeState()
      const { value, stored } = boundary(true, {
        plugin: nativePlugin({
          // The camera request fails, but its check still answers "granted", and the check
          // decides.
          requestCamera: () => Promise.reject(new Error('no prompt')),
          checkPermissionMicrophone: () => Promise.reject(new Error('bridge gone')),
        }),
        browser: { currentPosition: refused },
      })
      const probes = createPermissionProbes(shared, value)
      expect(await probes.getCameraPermission()).toBe(true)
      expect(await probes.getMicrophonePermission()).toBe(false)
      // The plugin would report the location as granted, but the failed position read ends the
      // probe before that check, so the result is "denied".
      expect(await probes.getLocationPermission()).toBe(false)
      expect([stored.is_microphone, stored.is_track_location]).toEqual(['denied', 'denied'])
      expect(shared.permissionResults).toEqual(['Microphone', 'Location'])
    })

    // In both rows the request fails while the check would answer "granted". Without the strict
    // flag the failure is ignored and the check wins; with it the failure ends the probe, so
    // "denied" is stored and `Photo` is listed.
    it.each([
      [false, true, 'granted', []],
      [true, false, 'denied', ['Photo']],
    ])(
      'with a strict photo request %s, a failed photo request answers %s',
      async (strictPhotoRequest, granted, written, missing) => {
        const shared = probeState()
        const { value, stored } = boundary(true, {
          plugin: nativePlugin({ requestPhoto: () => Promise.reject(new Error('no prompt')) }),
        })
        // The flag is added on a copy of the boundary, which still shares the logged calls and the
        // store with `value`.
        const probes = createPermissionProbes(shared, { ...value, strictPhotoRequest })
        expect(await probes.getPhotoLibraryPermission()).toBe(granted)
        expect(stored.is_photo).toBe(written)
        expect(shared.permissionResults).toEqual(missing)
      },
    )
  })
})
