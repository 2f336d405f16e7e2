import type { RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { requireIdentity } from './requireIdentity.ts'

/** The signed-in officer's own police-user record on the officer API; only officers allowed on the officer app have one. */
export function agentMeRoutes(routes: RouteTable): void {
  routes.get('/v1/me', (request) => {
    const record = request.data.policeUsers.get(requireIdentity(request).uid)
    if (!record || !record.isAgent) throw notRegistered('officer')
    return { body: record }
  })
}
