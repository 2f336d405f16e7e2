import type { PermissionsPluginApi, PermissionState } from '@/core/native/PermissionsPlugin'
import type { DevicePosition, PermissionName } from '@/core/shared/createSharedStore'
import { popUnique } from '@/core/helpers/popUnique'
import { pushUnique } from '@/core/helpers/pushUnique'

/** What the probes reach of the browser; each call fails when the permission is refused. */
export interface BrowserPermissionCalls {
  /** Opens a capture of the given kind and stops all its tracks at once. */
  openCapture(constraints: MediaStreamConstraints): Promise<void>
  currentPosition(): Promise<DevicePosition>
  /** Asks the push service; its `receive` state is "granted" when notifications may be shown. */
  requestPush(): Promise<{ receive: string }>
}

export interface ProbeBoundary {
  /** Running on a native platform: the app's permissions plugin answers instead of the browser. */
  isApp: boolean
  plugin: Pick<
    PermissionsPluginApi,
    | 'requestCamera'
    | 'requestMicrophone'
    | 'requestPhoto'
    | 'requestNotification'
    | 'checkPermissionCamera'
    | 'checkPermissionMicrophone'
    | 'checkPermissionPhoto'
    | 'checkPermissionLocation'
    | 'checkPermissionNotification'
  >
  browser: BrowserPermissionCalls
  store(key: string, value: string): Promise<void>
  /** A failed native photo-library request counts as a refusal instead of going on to the check. */
  strictPhotoRequest?: boolean
}

/** The shared state the probes write: the missing names, the position, and the keys of the stored states. */
export interface ProbeState {
  permissionResults: PermissionName[]
  position: DevicePosition | null
  is_camera: string
  is_microphone: string
  is_photo: string
  is_track_location: string
  is_push_notification: string
}

const GRANTED = 'granted'
const DENIED = 'denied'

/** Stands in for the permissions plugin where none is registered: every native check fails and counts as refused. */
export const MISSING_PERMISSIONS_PLUGIN = new Proxy({} as ProbeBoundary['plugin'], {
  get: () => () => Promise.reject(new Error('PermissionsPlugin is not registered')),
})

/**
 * Checks the state through the plugin after its request; a failed request is ignored (or, when `strict`, a
 * refusal), a failed check is a refusal.
 */
async function nativeState(
  request: (() => Promise<unknown>) | null,
  check: () => Promise<PermissionState>,
  strict = false,
) {
  if (request) await (strict ? request() : request().catch(() => undefined))
  return (await check()).value
}

/**
 * The five device-permission probes of the console frame. Each stores the state under its key, keeps its
 * name in the missing list exactly while the permission is not granted, answers whether it is granted, and
 * never fails.
 */
export function createPermissionProbes(state: ProbeState, boundary: ProbeBoundary) {
  const { isApp, plugin, browser } = boundary

  async function probe(name: PermissionName, key: string, find: () => Promise<string>): Promise<boolean> {
    let answer: string
    try {
      answer = await find()
    } catch {
      answer = DENIED
    }
    // A state that cannot be written is still reported; the next probe writes it again.
    await boundary.store(key, answer).catch(() => undefined)
    if (answer === GRANTED) {
      popUnique(state.permissionResults, name)
      return true
    }
    pushUnique(state.permissionResults, name)
    return false
  }

  const grantedOnSuccess = (run: () => Promise<unknown>) => async () => {
    await run()
    return GRANTED
  }

  return {
    getCameraPermission: () =>
      probe(
        'Camera',
        state.is_camera,
        isApp
          ? () =>
              nativeState(
                () => plugin.requestCamera(),
                () => plugin.checkPermissionCamera(),
              )
          : grantedOnSuccess(() => browser.openCapture({ video: true, audio: false })),
      ),
    getMicrophonePermission: () =>
      probe(
        'Microphone',
        state.is_microphone,
        isApp
          ? () =>
              nativeState(
                () => plugin.requestMicrophone(),
                () => plugin.checkPermissionMicrophone(),
              )
          : grantedOnSuccess(() => browser.openCapture({ audio: true })),
      ),
    getPhotoLibraryPermission: () =>
      probe(
        'Photo',
        state.is_photo,
        // A browser lets every page pick files.
        isApp
          ? () =>
              nativeState(
                () => plugin.requestPhoto(),
                () => plugin.checkPermissionPhoto(),
                boundary.strictPhotoRequest,
              )
          : async () => GRANTED,
      ),
    getLocationPermission: () =>
      probe('Location', state.is_track_location, async () => {
        state.position = await browser.currentPosition()
        return isApp ? nativeState(null, () => plugin.checkPermissionLocation()) : GRANTED
      }),
    getNotificationsPermission: () =>
      probe(
        'Notification',
        state.is_push_notification,
        isApp
          ? () =>
              nativeState(
                () => plugin.requestNotification(),
                () => plugin.checkPermissionNotification(),
              )
          : async () => ((await browser.requestPush()).receive === GRANTED ? GRANTED : DENIED),
      ),
  }
}

export type PermissionProbes = ReturnType<typeof createPermissionProbes>

/**
 * Runs the probes one after the other, so the user meets at most one prompt at a time: camera, microphone,
 * photo library, location, notifications. Answers each probe's result in that order.
 */
export async function runPermissionProbes(probes: PermissionProbes): Promise<boolean[]> {
  const sequence = [
    probes.getCameraPermission,
    probes.getMicrophonePermission,
    probes.getPhotoLibraryPermission,
    probes.getLocationPermission,
    probes.getNotificationsPermission,
  ]
  const results: boolean[] = []
  for (const run of sequence) results.push(await run())
  return results
}
