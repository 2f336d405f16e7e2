import { initializeApp } from 'firebase/app'
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth'
import type { Messaging } from 'firebase/messaging'
import { isNativePlatform } from '@/core/native/nativePlatform'
import { appConfig, isCommandCenterApp } from '@/core/config/appConfig'

/** The cloud app; the default app, so the identity plugin's browser side shares its identity handle. */
export const cloudApp = initializeApp(appConfig.cloudApp)

/** How a browser's handle keeps its session, in the order the SDK's default handle tries them. */
const BROWSER_PERSISTENCE = [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence]

function createWebAuth(): Auth {
  // A web view has no popup-redirect flow to restore, so it gets IndexedDB persistence explicitly. The
  // console's staff sign in only with a password, so its handle has no popup-redirect flow either, whose
  // code would be a good part of the identity SDK on its first screen. The phone's browser handle keeps it
  // for the provider sign-ins' popups.
  const auth = isNativePlatform()
    ? initializeAuth(cloudApp, { persistence: indexedDBLocalPersistence })
    : isCommandCenterApp
      ? initializeAuth(cloudApp, { persistence: BROWSER_PERSISTENCE })
      : getAuth(cloudApp)
  if (appConfig.authEmulatorUrl) connectAuthEmulator(auth, appConfig.authEmulatorUrl, { disableWarnings: true })
  return auth
}

/** The identity handle of the cloud app. */
export const webAuth: Auth = createWebAuth()

let messaging: Messaging | null = null

/** The push messaging handle on a native platform that supports it; null elsewhere (asked again next time). */
export async function getMessagingIfSupported(): Promise<Messaging | null> {
  if (messaging) return messaging
  if (!isNativePlatform()) return null
  const { getMessaging, isSupported } = await import('firebase/messaging')
  if (!(await isSupported())) return null
  messaging = getMessaging(cloudApp)
  return messaging
}
