import { notificationLink, type NotificationData } from '@/core/push/notificationLink'

/** A push message as the messaging service hands it to the worker. */
export interface PushPayload {
  notification?: { title?: string; body?: string; image?: string }
  data?: Record<string, string>
}

/** The push event as the worker reads it. */
export interface PushEventLike {
  data: { json(): unknown } | null
  waitUntil(promise: Promise<unknown>): void
  stopImmediatePropagation(): void
}

/** What the worker uses of its global scope; a page-less test can stand in for it. */
export interface PushWorkerScope {
  registration: Pick<ServiceWorkerRegistration, 'showNotification'>
  clients: Pick<Clients, 'matchAll' | 'openWindow'>
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void
  addEventListener(type: 'push', listener: (event: PushEventLike) => void): void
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

function show(
  scope: PushWorkerScope,
  fields: { title?: string; body?: string; image?: string },
  data: object,
) {
  return scope.registration.showNotification(fields.title ?? '', {
    body: fields.body,
    icon: fields.image,
    data,
  })
}

/** A data-only message, handed over by the messaging service: shown from the same fields of its data. */
async function showBackgroundMessage(scope: PushWorkerScope, payload: PushPayload): Promise<void> {
  // A message with a notification part never reaches here: the worker took it at the push itself.
  if (payload.notification) return
  const data = payload.data ?? {}
  await show(scope, data, data)
}

function readPush(event: PushEventLike): PushPayload | null {
  try {
    return (event.data?.json() as PushPayload | null) ?? null
  } catch {
    return null
  }
}

/**
 * A message with a notification part, while no window of the app is in view: the worker shows it itself,
 * with the picture as its icon and the message's data for the click, and the messaging service, which would
 * show it a second time in its own way (the picture as a banner, no icon), does not see it. In view, the
 * service hands it to the page as usual.
 */
function takeNotificationMessage(scope: PushWorkerScope, event: PushEventLike): void {
  const payload = readPush(event)
  if (!payload?.notification) return
  event.stopImmediatePropagation()
  const notification = payload.notification
  event.waitUntil(
    (async () => {
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })
      const inView = windows.some(
        (client) =>
          (client as WindowClient).visibilityState === 'visible' &&
          !client.url.startsWith('chrome-extension://'),
      )
      if (inView) {
        // As the messaging service hands a message to the page it runs in: the page's side knows it by these marks.
        const message = { ...payload, isFirebaseMessaging: true, messageType: 'push-received' }
        for (const client of windows) client.postMessage(message)
        return
      }
      await show(scope, notification, payload.data ?? {})
    })(),
  )
}

/**
 * The push worker: shows background messages and turns a click on a notification into its redirect link,
 * focusing a window already open at that link or opening one. The push and click handlers go first so that
 * they, and not the messaging service's own handlers, answer them.
 */
export function installPushWorker(
  scope: PushWorkerScope,
  redirectBase: string,
  startMessaging: StartMessaging,
) {
  scope.addEventListener('push', (event) => takeNotificationMessage(scope, event))
  scope.addEventListener('notificationclick', (event) => {
    event.stopImmediatePropagation()
    const link = notificationLink(redirectBase, clickData(event.notification))
    if (link) event.waitUntil(focusOrOpen(scope.clients, link))
    event.notification.close()
  })
  return startMessaging((payload) => showBackgroundMessage(scope, payload))
}
