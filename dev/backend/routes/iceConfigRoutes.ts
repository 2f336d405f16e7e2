import type { RouteTable } from '../http/RouteTable.ts'

/**
 * The ICE servers a caller uses and hands to the answerer. Both ends run on this machine, where host
 * candidates always meet, so the list is empty: no outside server is needed or reachable.
 */
export function iceConfigRoutes(routes: RouteTable): void {
  routes.get('/v1/config/ice', () => ({ body: [] }))
}
