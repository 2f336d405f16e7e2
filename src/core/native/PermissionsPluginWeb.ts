/*
 * Answers permission checks and requests with browser means and passes later changes on to
 * registered handlers. Checks go through `query`, which also begins watching the permission it
 * asked about; camera and microphone requests go through `capture`, which opens the device briefly
 * and then queries. A handler therefore hears of changes only once the permission has been
 * queried, as addListener starts no watching itself.
 */
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core'
import type {
  PermissionChangeEvent,
  PermissionsPluginApi,
  PermissionState,
} from '@/core/native/PermissionsPlugin'

type BrowserPermission = 'geolocation' | 'camera' | 'microphone' | 'notifications'

const EVENT_OF: Record<BrowserPermission, PermissionChangeEvent> = {
  geolocation: 'locationPermissionChange',
  camera: 'cameraPermissionChange',
  microphone: 'microphonePermissionChange',
  notifications: 'notificationPermissionChange',
}

/**
 * The browser side of the app's permissions plugin: the states come from the browser's permission
 * queries; the native shell provides its own implementation under the same name.
 */
export class PermissionsPluginWeb implements PermissionsPluginApi {
  /**
   * Permissions that already have a change listener, so that repeated checks do not notify
   * handlers several times per change.
   */
  private watched = new Set<BrowserPermission>()
  // Own registry rather than the bridge's base class: the app drops all handlers of an event by name.
  private handlers = new Map<PermissionChangeEvent, Set<(event: { status: string }) => void>>()

  private notify(eventName: PermissionChangeEvent, event: { status: string }): void {
    this.handlers.get(eventName)?.forEach((handler) => handler(event))
  }

  private async query(name: BrowserPermission): Promise<PermissionState> {
    if (!navigator.permissions?.query) {
      throw new CapacitorException('Permission queries are not available', ExceptionCode.Unavailable)
    }
    const status = await navigator.permissions.query({ name: name as PermissionName })
    // Test and add run without an await between them, so two overlapping queries still attach one
    // listener.
    if (!this.watched.has(name)) {
      this.watched.add(name)
      status.addEventListener('change', () => this.notify(EVENT_OF[name], { status: status.state }))
    }
    return { value: status.state }
  }

  private async capture(
    constraints: MediaStreamConstraints,
    name: BrowserPermission,
  ): Promise<PermissionState> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(constraints)
      // The stream is opened only to make the browser ask; unstopped tracks would keep the device
      // in use.
      stream.getTracks().forEach((track) => track.stop())
    } catch {
      // Any failure ends here, a missing device as well as a refusal.
      return { value: 'denied' }
    }
    // The device did open, so a browser that cannot answer the query still counts as granted.
    return this.query(name).catch(() => ({ value: 'granted' }))
  }

  checkPermissionLocation() {
    return this.query('geolocation')
  }
  checkPermissionCamera() {
    return this.query('camera')
  }
  // A browser lets every page pick files, so the photo library is never closed to it.
  async checkPermissionPhoto() {
    return { value: 'granted' }
  }
  checkPermissionMicrophone() {
    return this.query('microphone')
  }
  checkPermissionNotification() {
    return this.query('notifications')
  }
  requestCamera() {
    return this.capture({ video: true }, 'camera')
  }
  requestMicrophone() {
    return this.capture({ audio: true }, 'microphone')
  }
  async requestPhoto() {
    return { value: 'granted' }
  }
  async requestNotification() {
    if (typeof Notification === 'undefined') return { value: 'denied' }
    // An undecided user gives "default" here, whereas a permission query reports "prompt".
    return { value: await Notification.requestPermission() }
  }
  async openAppSettings(): Promise<void> {
    throw new CapacitorException('A browser has no settings page for this app', ExceptionCode.Unimplemented)
  }
  async addListener(
    eventName: PermissionChangeEvent,
    handler: (event: { status: string }) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.handlers.get(eventName) ?? new Set()
    set.add(handler)
    this.handlers.set(eventName, set)
    // The handle keeps its own set, so using it after removeListener leaves handlers added later
    // untouched.
    return { remove: async () => void set.delete(handler) }
  }
  async removeListener(eventName: PermissionChangeEvent): Promise<void> {
    this.handlers.delete(eventName)
  }
}
