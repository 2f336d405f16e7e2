import type { Messaging } from 'firebase/messaging'
import type { SessionUser } from '@/core/api/account/accountTypes'
import { appConfig } from '@/core/config/appConfig'
import { setPreference } from '@/core/preferences/preferences'
import { sharedKey, type SharedStoreId } from '@/core/preferences/preferenceKeys'

/** What the registration needs of an auth store. */
export interface DeviceTokenOwner {
  user: SessionUser | null
  addToken(deviceToken: string): Promise<unknown>
}

/**
 * Asks the push service for this device's token, adds it to the user's devices on the back end when the
 * user as last fetched does not list it (without waiting), and stores it under the shared key
 * ":deviceToken". The device list is not fetched again after a registration, so each navigation sends it
 * again until the user is fetched anew: a registration that was lost or refused is never taken for done.
 */
export async function addDeviceToken(
  auth: DeviceTokenOwner,
  messaging: Messaging,
  sharedStoreId: SharedStoreId,
): Promise<void> {
  const { getToken } = await import('firebase/messaging')
  const token = await getToken(messaging, { vapidKey: appConfig.webPushPublicKey })
  const user = auth.user
  const known = user?.devices?.some((device) => device.deviceToken === token) ?? false
  // A failed registration is tried again on the next navigation.
  if (user && !known) auth.addToken(token).catch(() => undefined)
  await setPreference(sharedKey(sharedStoreId, 'deviceToken'), token)
}
