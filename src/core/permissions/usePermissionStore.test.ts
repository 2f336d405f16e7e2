import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const platform = vi.hoisted(() => ({ native: false }))
// The device's services lie outside the app: each test says what they answer, anything else fails loudly.
const unexpected = (name: string) => vi.fn(async () => Promise.reject(new Error(`unexpected call: ${name}`)))
const device = vi.hoisted(() => ({
  camera: { requestPermissions: undefined as unknown as ReturnType<typeof vi.fn> },
  geolocation: {
    requestPermissions: undefined as unknown as ReturnType<typeof vi.fn>,
    getCurrentPosition: undefined as unknown as ReturnType<typeof vi.fn>,
  },
  messaging: { requestPermissions: undefined as unknown as ReturnType<typeof vi.fn> },
}))

vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => platform.native,
  platformName: () => (platform.native ? 'ios' : 'web'),
}))
vi.mock('@capacitor/camera', () => ({ Camera: device.camera }))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: device.geolocation }))
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: device.messaging }))

const { usePermissionStore } = await import('@/core/permissions/usePermissionStore')
const { Microphone } = await import('@/core/native/MicrophonePlugin')

/** A browser capture whose tracks tell whether they were stopped. */
function fakeCapture() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }]
  const getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }))
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { getUserMedia, tracks }
}

function refusedCapture() {
  const refusal = new DOMException('Permission denied', 'NotAllowedError')
  const getUserMedia = vi.fn(async () => Promise.reject(refusal))
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return refusal
}

function browserGeolocation(answer: { latitude: number; longitude: number } | Error) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
    answer instanceof Error ? fail(answer as unknown as GeolocationPositionError) : ok({ coords: answer } as GeolocationPosition),
  )
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
  return getCurrentPosition
}

beforeEach(() => {
  setActivePinia(createPinia())
  platform.native = false
  device.camera.requestPermissions = unexpected('Camera.requestPermissions')
  device.geolocation.requestPermissions = unexpected('Geolocation.requestPermissions')
  device.geolocation.getCurrentPosition = unexpected('Geolocation.getCurrentPosition')
  device.messaging.requestPermissions = unexpected('FirebaseMessaging.requestPermissions')
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

describe('usePermissionStore', () => {
  it('starts with every permission refused, whatever the device allowed before', () => {
    const store = usePermissionStore()
    expect([
      store.hasCameraPermission,
      store.hasGalleryPermission,
      store.hasLocationPermission,
      store.hasMicrophonePermission,
      store.hasPushNotificationPermission,
    ]).toEqual([false, false, false, false, false])
  })

  describe('reading the states', () => {
    it.each([
      ['granted', true],
      ['limited', true],
      ['prompt', false],
      ['denied', false],
    ] as const)('a camera and photo state "%s" gives access: %s', (state, access) => {
      const store = usePermissionStore()
      store.cameraPermission = state
      store.photoPermission = state
      expect([store.hasCameraPermission, store.hasGalleryPermission]).toEqual([access, access])
    })

    it.each([
      [{ location: 'granted', coarseLocation: 'denied' }, true],
      [{ location: 'denied', coarseLocation: 'granted' }, true],
      [{ location: 'prompt', coarseLocation: 'denied' }, false],
    ] as const)('location %o gives access: %s', (geolocation, access) => {
      const store = usePermissionStore()
      store.geolocationPermission = { ...geolocation }
      expect(store.hasLocationPermission).toBe(access)
    })

    it('counts a limited microphone as no access', () => {
      const store = usePermissionStore()
      store.microphonePermission = 'limited'
      expect(store.hasMicrophonePermission).toBe(false)
    })
  })

  describe('in a browser', () => {
    it.each([
      ['microphone', 'requestMicrophonePermission', { audio: true }, 'hasMicrophonePermission'],
      ['camera', 'requestCameraPermission', { video: true }, 'hasCameraPermission'],
    ] as const)('probes the %s with a capture that stays open no longer than the probe', async (_n, action, constraints, getter) => {
      const { getUserMedia, tracks } = fakeCapture()
      const store = usePermissionStore()
      await store[action]()
      expect(getUserMedia).toHaveBeenCalledExactlyOnceWith(constraints)
      tracks.forEach((track) => expect(track.stop).toHaveBeenCalledOnce())
      expect(store[getter]).toBe(true)
    })

    it.each([
      ['requestMicrophonePermission', 'hasMicrophonePermission'],
      ['requestCameraPermission', 'hasCameraPermission'],
    ] as const)('%s fails with the browser refusal and keeps the previous state', async (action, getter) => {
      const refusal = refusedCapture()
      const store = usePermissionStore()
      await expect(store[action]()).rejects.toBe(refusal)
      expect(store[getter]).toBe(false)
    })

    it('grants both location fields once a position is read, and answers positions', async () => {
      browserGeolocation({ latitude: 7.89, longitude: 98.3 })
      const store = usePermissionStore()
      await store.requestGeolocationPermission()
      expect(store.geolocationPermission).toEqual({ location: 'granted', coarseLocation: 'granted' })
      await expect(store.getGeolocation()).resolves.toEqual({ latitude: 7.89, longitude: 98.3 })
    })

    it('keeps the position the location request read, so nothing reads it a second time', async () => {
      const read = browserGeolocation({ latitude: 7.89, longitude: 98.3 })
      const store = usePermissionStore()
      await store.requestGeolocationPermission()
      await expect(store.positionAfterRequest()).resolves.toEqual({ latitude: 7.89, longitude: 98.3 })
      expect(read).toHaveBeenCalledOnce()
    })

    it.each([
      ['no position in time', 3],
      ['no position known', 2],
    ])('grants the location when the browser finds %s, without a position', async (_n, code) => {
      browserGeolocation(Object.assign(new Error('no fix'), { code }))
      const store = usePermissionStore()
      await store.requestGeolocationPermission()
      expect(store.hasLocationPermission).toBe(true)
      await expect(store.positionAfterRequest()).resolves.toBeNull()
    })

    it('fails the location request and the position when the browser refuses', async () => {
      const refusal = Object.assign(new Error('User denied Geolocation'), { code: 1 })
      browserGeolocation(refusal)
      const store = usePermissionStore()
      await expect(store.requestGeolocationPermission()).rejects.toBe(refusal)
      await expect(store.getGeolocation()).rejects.toBe(refusal)
      expect(store.hasLocationPermission).toBe(false)
    })

    it('fails the probes in a browser without capture or position services', async () => {
      const store = usePermissionStore()
      await expect(store.requestMicrophonePermission()).rejects.toThrow(/no media capture/)
      await expect(store.requestGeolocationPermission()).rejects.toThrow(/no position/)
    })
  })

  describe('on a phone', () => {
    beforeEach(() => {
      platform.native = true
    })

    it.each([
      [{ camera: 'granted', photos: 'limited' }, [true, true]],
      [{ camera: 'denied', photos: 'granted' }, [false, true]],
    ] as const)('keeps both answers of the camera service %o', async (answer, access) => {
      device.camera.requestPermissions = vi.fn(async () => answer)
      const store = usePermissionStore()
      await store.requestCameraPermission()
      expect(device.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera', 'photos'] })
      expect([store.hasCameraPermission, store.hasGalleryPermission]).toEqual(access)
    })

    it('keeps a refusal of the geolocation service as its answer, without failing', async () => {
      device.geolocation.requestPermissions = vi.fn(async () => ({ location: 'denied', coarseLocation: 'granted' }))
      const store = usePermissionStore()
      await store.requestGeolocationPermission()
      expect(store.geolocationPermission).toEqual({ location: 'denied', coarseLocation: 'granted' })
      expect(store.hasLocationPermission).toBe(true)
    })

    it('reads the position with high accuracy', async () => {
      device.geolocation.getCurrentPosition = vi.fn(async () => ({ coords: { latitude: 13.7, longitude: 100.5, accuracy: 5 } }))
      await expect(usePermissionStore().getGeolocation()).resolves.toEqual({ latitude: 13.7, longitude: 100.5 })
      expect(device.geolocation.getCurrentPosition).toHaveBeenCalledWith(
        expect.objectContaining({ enableHighAccuracy: true }),
      )
    })

    it('reads the position once after the location request, which reads none', async () => {
      device.geolocation.requestPermissions = vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' }))
      device.geolocation.getCurrentPosition = vi.fn(async () => ({ coords: { latitude: 13.7, longitude: 100.5 } }))
      const store = usePermissionStore()
      await store.requestGeolocationPermission()
      await expect(store.positionAfterRequest()).resolves.toEqual({ latitude: 13.7, longitude: 100.5 })
      expect(device.geolocation.getCurrentPosition).toHaveBeenCalledOnce()
    })

    it('probes the microphone through the web view as a browser does', async () => {
      const { tracks } = fakeCapture()
      const store = usePermissionStore()
      await store.requestMicrophonePermission()
      expect(store.hasMicrophonePermission).toBe(true)
      tracks.forEach((track) => expect(track.stop).toHaveBeenCalledOnce())
    })
  })

  it('keeps the push service answer on either platform', async () => {
    device.messaging.requestPermissions = vi.fn(async () => ({ receive: 'granted' }))
    const store = usePermissionStore()
    await store.requestPushNotificationPermission()
    expect(store.hasPushNotificationPermission).toBe(true)
  })

  it('lets the microphone and location requests run together, each writing its own field', async () => {
    fakeCapture()
    let answerPosition: () => void = () => {}
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: PositionCallback) => (answerPosition = () => ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition)) },
      configurable: true,
    })
    const store = usePermissionStore()
    const both = Promise.all([store.requestMicrophonePermission(), store.requestGeolocationPermission()])
    await vi.waitFor(() => expect(store.hasMicrophonePermission).toBe(true))
    expect(store.hasLocationPermission).toBe(false)
    answerPosition()
    await both
    expect(store.hasLocationPermission).toBe(true)
  })

  it('registers the native recorder, which a browser does not offer', async () => {
    await expect(Microphone.startRecording()).rejects.toThrow('Not implemented on web.')
  })
})
