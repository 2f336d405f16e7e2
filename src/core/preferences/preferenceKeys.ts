// Every preference key of the app. Shared keys are the shared store's id, a colon and a name.

export const SHARED_STORE_ID_VAZARIR = 'useSharedStore-1.1.0-Vazarir'
export const SHARED_STORE_ID_ZEREZUV = 'useSharedStore-1.1.0-Zerezuv'
export type SharedStoreId = typeof SHARED_STORE_ID_VAZARIR | typeof SHARED_STORE_ID_ZEREZUV

export const AUTH_KEYS_ZEREZUV = Object.freeze({
  token: 'authToken-Zerezuv',
  profile: 'authProfile-Zerezuv',
  user: 'authUser-Zerezuv',
})

export const AUTH_KEYS_VAZARIR = Object.freeze({
  token: 'authToken-Vazarir',
  profile: 'authProfile-Vazarir',
  user: 'authUser-Vazarir',
})

export interface AuthKeys {
  readonly token: string
  readonly profile: string
  readonly user: string
}

export const ROOM_ID_KEY = 'roomId'

export type SharedKeyName =
  | 'mode'
  | 'submenuOpen'
  | 'getProjectType'
  | 'locale'
  | 'deviceToken'
  | 'is_track_location'
  | 'is_microphone'
  | 'is_push_notification'
  | 'is_camera'
  | 'is_photo'
  | 'is_chat'

export function sharedKey(storeId: SharedStoreId, name: SharedKeyName): string {
  return `${storeId}:${name}`
}

/** Shared keys that sign-out removes; the language and the permission answers stay. */
export const SHARED_KEYS_REMOVED_AT_SIGN_OUT: readonly SharedKeyName[] = [
  'mode',
  'submenuOpen',
  'getProjectType',
  'deviceToken',
]
