import type { PermissionChangeEvent, PermissionsPluginApi, PermissionState } from '@/core/native/PermissionsPlugin'

/** The shared-store fields whose preference keys hold the recorded permission states. */
export type PermissionField = 'is_track_location' | 'is_camera' | 'is_photo' | 'is_microphone' | 'is_push_notification'

/** Stores a state text under the row's key and shows what the key holds afterwards. */
export type RecordState = (field: PermissionField, text: string) => Promise<void>

type QueriedPermission = 'geolocation' | 'microphone' | 'notifications'

/** What a browser offers the permission rows; each may be missing or fail. */
export interface BrowserPermissions {
  query?: (name: QueriedPermission) => Promise<PermissionStatus>
  cameraCheck?: () => Promise<{ camera: string; photos: string }>
  position: () => Promise<unknown>
  capture: (constraints: MediaStreamConstraints) => Promise<void>
  requestNotification?: () => Promise<string>
}

export interface PermissionPlatform {
  native: boolean
  plugin: PermissionsPluginApi
  browser: BrowserPermissions
}

/** A switch's entry in a field table: it shows a recorded state and is never validated. */
export const switchField = (key: string) => ({
  is: false,
  name: `form.${key}.name`,
  label: `form.${key}.label`,
  placeholder: `form.${key}.placeholder`,
  value: null as string | null,
})

/** Only this exact text means the capability may be used. */
export const isGranted = (state: unknown): boolean => state === 'granted'

const NATIVE_CHECK: Record<PermissionField, keyof PermissionsPluginApi> = {
  is_track_location: 'checkPermissionLocation',
  is_camera: 'checkPermissionCamera',
  is_photo: 'checkPermissionPhoto',
  is_microphone: 'checkPermissionMicrophone',
  is_push_notification: 'checkPermissionNotification',
}

export const CHANGE_EVENT: Record<PermissionField, PermissionChangeEvent> = {
  is_track_location: 'locationPermissionChange',
  is_camera: 'cameraPermissionChange',
  is_photo: 'photoPermissionChange',
  is_microphone: 'microphonePermissionChange',
  is_push_notification: 'notificationPermissionChange',
}

const QUERIED: Partial<Record<PermissionField, QueriedPermission>> = {
  is_track_location: 'geolocation',
  is_microphone: 'microphone',
  is_push_notification: 'notifications',
}

/** Change notices of the browser's permission queries, attached once per visit and removed on leave. */
export class BrowserNotices {
  private detach: Array<() => void> = []

  watch(status: PermissionStatus, onChange: () => void): void {
    status.addEventListener('change', onChange)
    this.detach.push(() => status.removeEventListener('change', onChange))
  }

  clear(): void {
    this.detach.splice(0).forEach((remove) => remove())
  }
}

/**
 * Reads the platform's current state of one row and records it. A failed native check or browser query
 * records "denied"; a failed camera check, or a browser without the facility, records nothing.
 */
export async function probe(
  field: PermissionField,
  platform: PermissionPlatform,
  record: RecordState,
  notices?: BrowserNotices,
): Promise<void> {
  if (platform.native) {
    const check = platform.plugin[NATIVE_CHECK[field]] as () => Promise<PermissionState>
    const state = await check.call(platform.plugin).then(
      (answer) => answer.value,
      () => 'denied',
    )
    return record(field, state)
  }
  const { browser } = platform
  if (field === 'is_camera' || field === 'is_photo') {
    if (!browser.cameraCheck) return
    const answer = await browser.cameraCheck().catch(() => null)
    if (!answer) return
    return record(field, isGranted(field === 'is_camera' ? answer.camera : answer.photos) ? 'granted' : 'denied')
  }
  const name = QUERIED[field]
  if (!name || !browser.query) return
  let status: PermissionStatus
  try {
    status = await browser.query(name)
  } catch {
    return record(field, 'denied')
  }
  // The notification row follows the browser only at its probe and its tap.
  if (notices && field !== 'is_push_notification') notices.watch(status, () => void record(field, status.state))
  return record(field, status.state)
}

/**
 * A tap on a row. On a phone the system's settings page of the app opens and the row waits for a change
 * event; in a browser the browser is asked and its answer recorded.
 */
export async function tap(field: PermissionField, platform: PermissionPlatform, record: RecordState): Promise<void> {
  if (platform.native) {
    await platform.plugin.openAppSettings().catch(() => undefined)
    return
  }
  const { browser } = platform
  switch (field) {
    case 'is_track_location':
      return record(field, await browser.position().then(() => 'granted', () => 'denied'))
    case 'is_camera':
      return record(field, await browser.capture({ video: true }).then(() => 'granted', () => 'denied'))
    case 'is_microphone':
      return record(field, await browser.capture({ audio: true }).then(() => 'granted', () => 'denied'))
    case 'is_photo':
      // A browser lets every page pick pictures.
      return record(field, 'granted')
    case 'is_push_notification':
      if (!browser.requestNotification) return
      return record(field, await browser.requestNotification().catch(() => 'denied'))
  }
}

/** On a phone: one listener per row's change event, each recording the new state; removed by event name. */
export async function listenToChanges(
  fields: PermissionField[],
  platform: PermissionPlatform,
  record: RecordState,
): Promise<() => Promise<void>> {
  if (!platform.native) return async () => undefined
  await Promise.all(
    fields.map((field) =>
      platform.plugin.addListener(CHANGE_EVENT[field], (event) => void record(field, event.status)),
    ),
  )
  return async () => {
    await Promise.all(fields.map((field) => platform.plugin.removeListener(CHANGE_EVENT[field])))
  }
}
