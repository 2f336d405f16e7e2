import type { DevicePosition } from '@/core/shared/createSharedStore'
import type { BrowserPermissionCalls } from '@/core/permissions/permissionProbes'

/** The browser's own permission prompts: media capture, geolocation and the push service. */
export const browserPermissionCalls: BrowserPermissionCalls = {
  async openCapture(constraints) {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((track) => track.stop())
  },
  currentPosition() {
    return new Promise<DevicePosition>((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('No geolocation service'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ coords: { latitude: coords.latitude, longitude: coords.longitude } }),
        reject,
      )
    })
  },
  async requestPush() {
    const { isSupported } = await import('firebase/messaging')
    if (!(await isSupported()) || typeof Notification === 'undefined') return { receive: 'denied' }
    const answer = await Notification.requestPermission()
    return { receive: answer === 'default' ? 'prompt' : answer }
  },
}
