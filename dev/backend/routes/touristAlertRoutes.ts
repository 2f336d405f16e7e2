import type { AlertRecord } from '../data/ContentRecords.ts'
import { distanceInMetres } from '../data/distanceInMetres.ts'
import type { RouteTable } from '../http/RouteTable.ts'
import { notFound } from './requestValues.ts'
import { queryPosition } from './queryPosition.ts'

/** Published and inside its window now. */
function inForce(alert: AlertRecord, now: number): boolean {
  return alert.published && Date.parse(alert.publishedAt) <= now && now < Date.parse(alert.expiryAt)
}

/** An alert without a place or an area applies everywhere; otherwise within its area of its place. */
function covers(alert: AlertRecord, position: { latitude: number; longitude: number }): boolean {
  if (alert.latitude === null || alert.longitude === null || !alert.area) return true
  return distanceInMetres(position, { latitude: alert.latitude, longitude: alert.longitude }) <= alert.area
}

/**
 * Safety alerts for the tourist, over the same records the console publishes: those in force at a position
 * (every alert in force without one), and one alert by id on the singular path.
 */
export function touristAlertRoutes(routes: RouteTable): void {
  routes.get('/v1/alerts', (request) => {
    const position = queryPosition(request.query)
    const now = request.data.now()
    const items = request.data.alerts
      .filter((a) => inForce(a, now) && (position === null || covers(a, position)))
      .sort((a, b) => b.publishedAt.localeCompare(a.publishedAt))
    return { body: { items: structuredClone(items), total: items.length } }
  })

  routes.get('/v1/alert/:id', (request) => {
    const alert = request.data.alerts.find((a) => a.id === request.params.id && inForce(a, request.data.now()))
    if (!alert) throw notFound('alert', request.params.id)
    return { body: structuredClone(alert) }
  })
}
