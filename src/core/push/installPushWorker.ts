import { notificationLink, type NotificationData } from '@/core/push/notificationLink'

/** A push message as the messaging service hands it to the worker. */
export interface PushPayload {
  notification?: { title?: string; body?: string; image?: string }
  data?: Record<string, string>
}

/** What the worker uses of its global scope; a page-less test can stand in for it. */
export interface PushWorkerScope {
  registration: Pick<ServiceWorkerRegistration, 'showNotification'>
  clients: Pick<Clients, 'matchAll' | 'openWindow'>
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void
}

/** Starts the messaging service and hands it the background-message handler; nothing where unsupported. */
export type StartMessaging = (onBackgroundMessage: (payload: PushPayload) => Promise<void>) => Promise<void>

// Where the messaging service keeps the message of a notification it showed itself.
const SERVICE_MESSAGE = 'FCM_MSG'

function clickData(notification: Notification): NotificationData | undefined {
  const own = notification.data as Record<string, unknown> | null | undefined
  const shownByService = own?.[SERVICE_MESSAGE] as { data?: NotificationData } | undefined
  return shownByService ? shownByService.data : (own ?? undefined)
}

async function focusOrOpen(clients: PushWorkerScope['clients'], link: string): Promise<void> {
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true })
  const open = windows.find((client) => client.url === link) as WindowClient | undefined
  if (open) await open.focus()
  else await clients.openWindow(link)
}

async function showBackgroundMessage(scope: PushWorkerScope, payload: PushPayload): Promise<void> {
  // The messaging service shows a message that has a notification part itself; showing it here as well
  // would put it on the screen twice. A data-only message is shown from the same fields of its data.
  if (payload.notification) return
  const data = payload.data ?? {}
  await scope.registration.showNotification(data.title ?? '', { body: data.body, icon: data.image, data })
}

/**
 * The push worker: shows background messages and turns a click on a notification into its redirect link,
 * focusing a window already open at that link or opening one. The click handler goes first so that it, and
 * not the messaging service's own handler, answers clicks.
 */
export function installPushWorker(
  scope: PushWorkerScope,
  redirectBase: string,
  startMessaging: StartMessaging,
) {
  scope.addEventListener('notificationclick', (event) => {
    event.stopImmediatePropagation()
    const link = notificationLink(redirectBase, clickData(event.notification))
    if (link) event.waitUntil(focusOrOpen(scope.clients, link))
    event.notification.close()
  })
  return startMessaging((payload) => showBackgroundMessage(scope, payload))
}
