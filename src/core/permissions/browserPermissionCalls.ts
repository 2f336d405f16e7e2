import { browserPosition } from '@/core/native/browserMedia'
import type { DevicePosition } from '@/core/shared/createSharedStore'
import type { BrowserPermissionCalls } from '@/core/permissions/permissionProbes'

/** The browser's own permission prompts: media capture, geolocation and the push service. */
export const browserPermissionCalls: BrowserPermissionCalls = {
  async openCapture(constraints) {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((track) => track.stop())
  },
  // A read the browser never answers ends at its time limit, so the probe after it still runs.
  async currentPosition(): Promise<DevicePosition> {
    return { coords: await browserPosition() }
  },
  async requestPush() {
    const { isSupported } = await import('firebase/messaging')
    if (!(await isSupported()) || typeof Notification === 'undefined') return { receive: 'denied' }
    const answer = await Notification.requestPermission()
    return { receive: answer === 'default' ? 'prompt' : answer }
  },
}
