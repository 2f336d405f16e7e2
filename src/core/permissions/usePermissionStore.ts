import { defineStore } from 'pinia'
import { isNativePlatform } from '@/core/native/nativePlatform'
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { FirebaseMessaging } from '@capacitor-firebase/messaging'
import { browserPosition, isPositionRefused, POSITION_READ_LIMIT_MS, probeCapture } from '@/core/native/browserMedia'
// Registered with the store so the native shell finds its recorder plugin.
import '@/core/native/MicrophonePlugin'

export const PERMISSION_STORE_ID = 'permission'

/** The native services' vocabulary; "limited" counts as access for camera and photos. */
export type DevicePermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited'

export interface GeolocationPermission {
  location: DevicePermissionState
  coarseLocation: DevicePermissionState
}

export interface Coordinates {
  latitude: number
  longitude: number
}

const GRANTED = 'granted'
const hasAccess = (state: DevicePermissionState) => state === GRANTED || state === 'limited'

/**
 * What the device allows, asked right before use. Nothing is kept between starts, so each start begins
 * refused and the first use of a feature asks. On a phone a refusal is an answer; in a browser a refused
 * probe fails with the browser's error and leaves the state as it was.
 */
export const usePermissionStore = defineStore(PERMISSION_STORE_ID, {
  state: () => ({
    geolocationPermission: { location: 'denied', coarseLocation: 'denied' } as GeolocationPermission,
    cameraPermission: 'denied' as DevicePermissionState,
    photoPermission: 'denied' as DevicePermissionState,
    pushNotificationPermission: 'denied' as DevicePermissionState,
    microphonePermission: 'denied' as DevicePermissionState,
    /** The last position read, by the location request in a browser or by a read of its own. */
    position: null as Coordinates | null,
  }),
  getters: {
    hasCameraPermission: (state) => hasAccess(state.cameraPermission),
    hasGalleryPermission: (state) => hasAccess(state.photoPermission),
    hasLocationPermission: (state) =>
      state.geolocationPermission.location === GRANTED || state.geolocationPermission.coarseLocation === GRANTED,
    hasMicrophonePermission: (state) => state.microphonePermission === GRANTED,
    hasPushNotificationPermission: (state) => state.pushNotificationPermission === GRANTED,
  },
  actions: {
    async requestCameraPermission(): Promise<void> {
      if (isNativePlatform()) {
        const answer = await Camera.requestPermissions({ permissions: ['camera', 'photos'] })
        this.cameraPermission = answer.camera
        this.photoPermission = answer.photos
        return
      }
      await probeCapture({ video: true })
      this.cameraPermission = GRANTED
    },
    async requestGeolocationPermission(): Promise<void> {
      if (isNativePlatform()) {
        const { location, coarseLocation } = await Geolocation.requestPermissions()
        this.geolocationPermission = { location, coarseLocation }
        return
      }
      try {
        this.position = await browserPosition()
      } catch (error) {
        if (isPositionRefused(error)) throw error
        // Allowed, though no position came: only a refusal keeps the location closed.
        this.position = null
      }
      this.geolocationPermission = { location: GRANTED, coarseLocation: GRANTED }
    },
    /** The web view's own capture answers on both platforms. */
    async requestMicrophonePermission(): Promise<void> {
      await probeCapture({ audio: true })
      this.microphonePermission = GRANTED
    },
    async requestPushNotificationPermission(): Promise<void> {
      const { receive } = await FirebaseMessaging.requestPermissions()
      this.pushNotificationPermission = receive
    },
    /** Asked only once location is granted; fails when no position can be had. */
    async getGeolocation(): Promise<Coordinates> {
      if (isNativePlatform()) {
        const { coords } = await Geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: POSITION_READ_LIMIT_MS,
        })
        this.position = { latitude: coords.latitude, longitude: coords.longitude }
      } else {
        this.position = await browserPosition()
      }
      return this.position
    },
    /**
     * The position right after `requestGeolocationPermission`: in a browser the one that request read, so no
     * second read follows it; on a phone, whose request reads none, one read. Null without permission or
     * position.
     */
    async positionAfterRequest(): Promise<Coordinates | null> {
      if (!this.hasLocationPermission) return null
      if (!isNativePlatform()) return this.position
      return this.getGeolocation().catch(() => null)
    },
  },
})
