/*
 * Gives the signed-in caller the notifications stored under his uid, with that uid taken out of
 * every row.
 */
import type { RouteTable } from '../http/RouteTable.ts'
import { pageOf } from './requestValues.ts'
import { requireIdentity } from './requireIdentity.ts'

/** The caller's own notifications, newest first, paged; whose they are never travels. */
export function touristNotificationRoutes(routes: RouteTable): void {
  routes.get('/v1/notifications', (request) => {
    const uid = requireIdentity(request).uid
    // The filter has already made a new array, so the in-place sort does not reorder the shared
    // list.
    const rows = request.data.notifications
      .filter((n) => n.userID === uid)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ userID: _userID, ...rest }) => structuredClone(rest))
    return { body: pageOf(rows, request.query) }
  })
}
