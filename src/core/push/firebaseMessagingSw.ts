// The push service worker, served at the site root under the name the messaging service looks for. It is
// bundled on its own from the SDK package, with the deployment's cloud configuration and redirect base and
// no other setting.
import { initializeApp } from 'firebase/app'
import { getMessaging, isSupported, onBackgroundMessage } from 'firebase/messaging/sw'
import { cloudAppConfig, notificationRedirectBase } from '@/core/config/cloudAppConfig'
import { installPushWorker } from '@/core/push/installPushWorker'

declare const self: ServiceWorkerGlobalScope

void installPushWorker(self, notificationRedirectBase, async (onBackground) => {
  const app = initializeApp(cloudAppConfig)
  if (!(await isSupported())) return
  onBackgroundMessage(getMessaging(app), (payload) => onBackground(payload))
})
