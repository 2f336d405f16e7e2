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

// Registrations sent in this page's life, by user and token. The device list of the stored user is only
// refreshed at the next fetch, so without this every navigation would send the same token again.
const sent = new Set<string>()

/**
 * Asks the push service for this device's token, adds it to the user's devices on the back end when it
 * is new there (without waiting), and stores it under the shared key ":deviceToken".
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
  const registration = `${user?.id ?? ''}\n${token}`
  if (user && !known && !sent.has(registration)) {
    sent.add(registration)
    // A failed registration is tried again on a later navigation.
    auth.addToken(token).catch(() => sent.delete(registration))
  }
  await setPreference(sharedKey(sharedStoreId, 'deviceToken'), token)
}
