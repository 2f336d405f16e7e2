// The push service worker, served at the site root under the name the messaging service looks for. It is
// bundled on its own from the SDK package, with the deployment's cloud configuration.
import { initializeApp } from 'firebase/app'
import { getMessaging, isSupported, onBackgroundMessage } from 'firebase/messaging/sw'
import { appConfig } from '@/core/config/appConfig'
import { installPushWorker } from '@/core/push/installPushWorker'

declare const self: ServiceWorkerGlobalScope

void installPushWorker(self, appConfig.notificationRedirectBase, async (onBackground) => {
  const app = initializeApp(appConfig.cloudApp)
  if (!(await isSupported())) return
  onBackgroundMessage(getMessaging(app), (payload) => onBackground(payload))
})
