import type { RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { requireIdentity } from './requireIdentity.ts'

/** The signed-in staff member's own police-user record on the command-centre API. */
export function commandMeRoutes(routes: RouteTable): void {
  routes.get('/v1/me', (request) => {
    const record = request.data.policeUsers.get(requireIdentity(request).uid)
    if (!record) throw notRegistered('command-centre')
    return { body: record }
  })
}
