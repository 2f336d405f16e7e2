import { INCIDENT_STATUSES } from '../data/IncidentRecord.ts'
import type { RouteTable } from '../http/RouteTable.ts'
import { requirePoliceUser } from './requestValues.ts'

/** Command-centre reports: counts worked out from the incidents as they stand. */
export function reportRoutes(routes: RouteTable): void {
  // How many incidents are in each status now, every status present.
  routes.get('/v1/reports/simple-incident-report', (request) => {
    requirePoliceUser(request)
    const counts = Object.fromEntries(INCIDENT_STATUSES.map((status) => [status, 0])) as Record<
      string,
      number
    >
    for (const incident of request.data.incidents.values()) counts[incident.status] += 1
    return { body: counts }
  })
}
