/*
 * Serves read-only lookups of guest informers. A handler first passes the role check, then reads
 * the guest records held on the request, so a refused caller learns nothing about which ids exist.
 * Soft-deleted guests are treated as absent both in the list and in the lookup by id. Lists are
 * filtered and sorted before they are cut into pages, which keeps page numbers meaningful.
 */
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { filtered, listRow } from './incidentRoutes.ts'
import { READ_INCIDENT } from '../auth/consoleRoles.ts'
import { notFound, pageOf, requirePoliceRole } from './requestValues.ts'

// The informers' particulars are read by the screens that open their cases.
const requireCaseReader = (request: RouteRequest) =>
  requirePoliceRole(request, READ_INCIDENT, 'This user’s screens do not open informers')

function guestOf(request: RouteRequest) {
  const guest = request.data.guests.get(request.params.id)
  if (!guest || guest.deletedAt) throw notFound('guest', request.params.id)
  return guest
}

/** The informers the command centre entered itself (walk-in and hotline callers), with their cases. */
export function guestRoutes(routes: RouteTable): void {
  routes.get('/v1/guests', (request) => {
    requireCaseReader(request)
    const keyword = (request.query.get('keyword') ?? '').trim().toLowerCase()
    const rows = [...request.data.guests.values()]
      .filter((g) => !g.deletedAt)
      .filter(
        (g) =>
          !keyword ||
          [g.name, g.email, g.contactNumber, g.identificationNumber].some((v) =>
            (v ?? '').toLowerCase().includes(keyword),
          ),
      )
      .sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))
    return { body: pageOf(rows, request.query) }
  })

  routes.get('/v1/guests/:id', (request) => {
    requireCaseReader(request)
    return { body: guestOf(request) }
  })

  routes.get('/v1/guests/:id/incidents', (request) => {
    requireCaseReader(request)
    const guest = guestOf(request)
    // The guest is looked up beforehand so that an unknown or deleted id answers 404 instead of an
    // empty page.
    const rows = filtered(request.data, request.query, (i) => i.guestID === guest.id)
    return { body: pageOf(rows.map(listRow), request.query) }
  })
}
