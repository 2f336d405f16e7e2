/*
 * Defines a Pinia store from an id and an app name. The app name picks the starting project type
 * and locale, adds the alert fields on the phone and tells the call sounds which app is asking.
 * The actions that change state do so first and then await the preference write or the sound
 * module, so the interface need not wait for either. The id also goes into the preference keys,
 * which keeps two stores made here apart.
 */
import { defineStore } from 'pinia'
import { setPreference } from '@/core/preferences/preferences'
import { sharedKey, type SharedStoreId } from '@/core/preferences/preferenceKeys'
import type { Locale, ProjectType } from '@/core/enums/enums'

export interface DevicePosition {
  coords: { latitude: number; longitude: number }
}

export type PermissionName = 'Camera' | 'Microphone' | 'Photo' | 'Location' | 'Notification'

const PRODUCT_NAME = 'Durezod'
const APP_VERSION = '1.1.0'

/** The call sounds, fetched with the first call: no screen before a call plays one. */
const callSounds = () => import('@/core/audio/callSounds')

/**
 * Runs inside the store's state function, so a new store gets its own permissionResults array
 * rather than sharing one.
 */
function baseState(id: SharedStoreId, projectType: ProjectType, locale: Locale) {
  return {
    mode: 'true',
    mobileSidebarOpen: false,
    desktopSidebarOpen: true,
    submenuOpen: 'Dashboard' as string | null,
    count: 0,
    getProjectType: projectType as ProjectType,
    locale: locale as Locale,
    position: null as DevicePosition | null,
    // Key names, not states: screens hand them to the preference functions.
    is_track_location: sharedKey(id, 'is_track_location'),
    is_microphone: sharedKey(id, 'is_microphone'),
    is_push_notification: sharedKey(id, 'is_push_notification'),
    is_camera: sharedKey(id, 'is_camera'),
    is_photo: sharedKey(id, 'is_photo'),
    isShowPermission: false,
    isLoadingPermission: false,
    permissionResults: [] as PermissionName[],
    onCall: false,
  }
}

/** The interface state every frame and screen reads; one store per app, made by this one factory. */
export function createSharedStore<Extra extends Record<string, () => unknown>>(
  id: SharedStoreId,
  app: 'console' | 'phone',
  extraGetters: Extra = {} as Extra,
) {
  const phone = app === 'phone'
  return defineStore(id, {
    state: () => ({
      ...baseState(id, phone ? 'tourist' : 'command', phone ? 'EN' : 'TH'),
      ...(phone
        ? { isAlert: false as boolean | number, alertResult: null as unknown, alerts: [] as unknown[], is_chat: sharedKey(id, 'is_chat') }
        : {}),
    }),
    getters: extraGetters,
    actions: {
      // A closed group (null) is saved as an empty string, while the state keeps null.
      async setSubmenuOpen(name: string | null) {
        this.submenuOpen = name
        await setPreference(sharedKey(id, 'submenuOpen'), name ?? '')
      },
      // The mode is the text 'true' or 'false', so compare it with a string: a plain truth test
      // would pass for both.
      async toggleMode() {
        this.mode = this.mode === 'true' ? 'false' : 'true'
        await setPreference(sharedKey(id, 'mode'), this.mode)
      },
      increment() {
        this.count += 1
      },
      decrement() {
        this.count -= 1
      },
      appVersion: () => APP_VERSION,
      displayName: () => PRODUCT_NAME,
      async startCall() {
        this.onCall = true
        await (await callSounds()).startCall(phone)
      },
      async waitingCall() {
        await (await callSounds()).waitingCall(phone)
      },
      async endCall() {
        // The flag is cleared before the first await, so a second call made while the sounds still
        // load returns here.
        if (!this.onCall) return
        this.onCall = false
        await (await callSounds()).endCall(phone)
      },
      // Leaves onCall as it is, so a later endCall still runs in full.
      async stopCall() {
        await (await callSounds()).stopCall(phone)
      },
      async stopWaitingCall() {
        await (await callSounds()).stopWaitingCall(phone)
      },
    },
  })
}
