import type { RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { requireIdentity } from './requireIdentity.ts'

/** The signed-in tourist's own account record on the tourist API. */
export function touristMeRoutes(routes: RouteTable): void {
  routes.get('/v1/me', (request) => {
    const record = request.data.tourists.get(requireIdentity(request).uid)
    if (!record) throw notRegistered('tourist')
    return { body: record }
  })
}
