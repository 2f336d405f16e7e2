import { hasRole, ROLES_ALERT } from '../auth/consoleRoles.ts'
import type { AlertRecord } from '../data/ContentRecords.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import {
  dateText,
  flag,
  optionalNumber,
  queryInstant,
  translations,
  translationsMatch,
} from './contentValues.ts'
import { bodyObject, notFound, pageOf, requirePoliceUser } from './requestValues.ts'

// The console's safety-alert administration, over the alerts the phone app shows near the tourist. The
// radius is kept in metres.

function requireAlertAdmin(request: RouteRequest): void {
  if (!hasRole(requirePoliceUser(request), ROLES_ALERT))
    throw new HttpError(403, 'FORBIDDEN', 'Only administrators manage safety alerts')
}

function alertOf(request: RouteRequest): AlertRecord {
  const alert = request.data.alerts.find((a) => a.id === request.params.id)
  if (!alert) throw notFound('alert', request.params.id)
  return alert
}

/** The widest radius that means anything: half the Earth's circumference covers the whole globe. */
export const ALERT_AREA_LIMIT = 20_000_000

/** The members a save sets; the id, the picture and the creation time stay the server's. */
function readAlert(body: Record<string, unknown>): Omit<AlertRecord, 'id' | 'thumbnail' | 'createdAt'> {
  const publishedAt = dateText(body, 'publishedAt')
  const expiryAt = dateText(body, 'expiryAt')
  if (Date.parse(expiryAt) < Date.parse(publishedAt))
    throw new HttpError(400, 'INVALID_FIELD', '"expiryAt" must not come before "publishedAt"', {
      field: 'expiryAt',
    })
  return {
    publishedAt,
    expiryAt,
    published: flag(body, 'published'),
    latitude: optionalNumber(body, 'latitude', -90, 90),
    longitude: optionalNumber(body, 'longitude', -180, 180),
    area: optionalNumber(body, 'area', 0, ALERT_AREA_LIMIT),
    translations: translations(body, { TH: ['title', 'description'] }),
  }
}

export function alertAdminRoutes(routes: RouteTable): void {
  // Newest display date first; a day range finds the alerts shown at some time within it.
  routes.get('/v1/alerts', (request) => {
    requireAlertAdmin(request)
    const q = request.query
    const from = queryInstant(q, 'startAt')
    const to = queryInstant(q, 'endAt')
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
    const rows = request.data.alerts
      .filter(
        (a) =>
          (from === null || Date.parse(a.expiryAt) >= from) &&
          (to === null || Date.parse(a.publishedAt) <= to) &&
          (!keyword || translationsMatch(a.translations, keyword, ['title', 'detail'])),
      )
      .sort((a, b) => Date.parse(b.publishedAt) - Date.parse(a.publishedAt))
    return { body: pageOf(rows, q) }
  })

  routes.post('/v1/alerts', (request) => {
    requireAlertAdmin(request)
    const alert: AlertRecord = {
      id: request.data.nextId('alert'),
      ...readAlert(bodyObject(request)),
      thumbnail: '',
      createdAt: request.data.nowIso(),
    }
    request.data.alerts.push(alert)
    return { status: 201, body: alert }
  })

  routes.get('/v1/alerts/:id', (request) => {
    requireAlertAdmin(request)
    return { body: alertOf(request) }
  })

  routes.put('/v1/alerts/:id', (request) => {
    requireAlertAdmin(request)
    const alert = alertOf(request)
    Object.assign(alert, readAlert(bodyObject(request)))
    return { body: alert }
  })

  routes.delete('/v1/alerts/:id', (request) => {
    requireAlertAdmin(request)
    const alert = alertOf(request)
    request.data.alerts = request.data.alerts.filter((a) => a !== alert)
    return { status: 204 }
  })
}
