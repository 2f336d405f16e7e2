import type { RouteLocationRaw } from 'vue-router'
import type { TouristNotification } from '@/tourist/notifications/useNotificationSearchStoreZerezuv'

/**
 * Where a notification opens: the route its `view` names with only the `id` of its `params`. One that names
 * no screen, or whose params are not a JSON object with an id, opens nothing.
 */
export function notificationLink(
  notification: TouristNotification,
  routeExists: (name: string) => boolean,
): RouteLocationRaw | null {
  const view = notification.data?.view
  if (!view || !routeExists(view)) return null
  let params: unknown
  try {
    params = JSON.parse(notification.data?.params ?? '')
  } catch {
    return null
  }
  const id = params && typeof params === 'object' && !Array.isArray(params) ? (params as { id?: unknown }).id : undefined
  if (typeof id !== 'string' && typeof id !== 'number') return null
  return { name: view, params: { id: String(id) } }
}
