/*
 * Lets console users with a tourist role look up registered tourists and the incidents tied to
 * them. Each route checks the caller's role before it reads any data. The list and the single
 * record share one registration test, so a tourist left out of the list is also not found by id.
 * Nothing here changes a record.
 */
import { hasRole, ROLES_TOURIST } from '../auth/consoleRoles.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notFound, pageOf, requirePoliceUser } from './requestValues.ts'

function requireRegistryReader(request: RouteRequest): void {
  const user = requirePoliceUser(request)
  if (!hasRole(user, ROLES_TOURIST))
    throw new HttpError(403, 'FORBIDDEN', 'This role may not read the tourist registry')
}

/** Registered tourists only: a sign-in that never finished its registration is not in the registry. */
function registered(tourist: TouristAccountRecord): boolean {
  return tourist.consent && tourist.name !== ''
}

/** The console's read-only registry of the tourists who registered in the phone app. */
export function touristRegistryRoutes(routes: RouteTable): void {
  routes.get('/v1/tourists', (request) => {
    requireRegistryReader(request)
    const q = request.query
    // An empty parameter becomes null and filters nothing, so `?nationality=` lists everyone
    // instead of only tourists with a blank nationality.
    const nationality = q.get('nationality') || null
    const country = q.get('country') || null
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
    // Filters combine with "and", while the keyword needs to occur in just one of the four text
    // fields. Spreading the map's values gives a fresh array to sort.
    const rows = [...request.data.tourists.values()]
      .filter(registered)
      .filter(
        (t) =>
          (!nationality || t.nationality === nationality) &&
          (!country || t.country === country) &&
          (!keyword ||
            [t.name, t.email, t.contactNumber, t.identificationNumber].some((v) =>
              v.toLowerCase().includes(keyword),
            )),
      )
      .sort((a, b) => a.name.localeCompare(b.name))
    return { body: pageOf(rows, q) }
  })

  routes.get('/v1/tourists/:id', (request) => {
    requireRegistryReader(request)
    const tourist = request.data.tourists.get(request.params.id)
    if (!tourist || !registered(tourist)) throw notFound('tourist', request.params.id)
    return { body: tourist }
  })

  routes.get('/v1/tourists/:id/incidents', (request) => {
    requireRegistryReader(request)
    const id = request.params.id
    if (!request.data.tourists.has(id)) throw notFound('tourist', id)
    const rows = [...request.data.incidents.values()].filter((i) => i.touristID === id)
    return { body: pageOf(rows, request.query) }
  })
}
