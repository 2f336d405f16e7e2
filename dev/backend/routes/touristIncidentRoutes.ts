import { INCIDENT_TYPES, type IncidentInformation, type IncidentRecord } from '../data/IncidentRecord.ts'
import { newIncidentRecord } from '../data/newIncidentRecord.ts'
import { touristInformer } from '../data/informers.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { bodyObject, notFound, optionalChoice } from './requestValues.ts'
import { requireIdentity } from './requireIdentity.ts'

function touristOf(request: RouteRequest): TouristAccountRecord {
  const tourist = request.data.tourists.get(requireIdentity(request).uid)
  if (!tourist) throw notRegistered('tourist')
  return tourist
}

/** Only the position is taken from a tourist's report; the console fills in the rest. */
function positionOf(body: Record<string, unknown>): IncidentInformation {
  const information = body.information
  if (information === undefined) return {}
  if (typeof information !== 'object' || information === null || Array.isArray(information))
    throw new HttpError(400, 'INVALID_FIELD', '"information" must be an object', { field: 'information' })
  const { latitude, longitude } = information as Record<string, unknown>
  if (latitude === undefined && longitude === undefined) return {}
  const valid = (value: unknown, bound: number) =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound
  if (!valid(latitude, 90) || !valid(longitude, 180))
    throw new HttpError(400, 'INVALID_FIELD', 'A position needs a latitude and a longitude in degrees', {
      field: 'information',
    })
  return { latitude: latitude as number, longitude: longitude as number }
}

/** A tourist's own incidents on the tourist API: he reports them and reads only his. */
export function touristIncidentRoutes(routes: RouteTable): void {
  routes.post('/v1/incidents', (request) => {
    const tourist = touristOf(request)
    const body = bodyObject(request)
    const incident: IncidentRecord = newIncidentRecord(request.data, {
      type: optionalChoice(body, 'type', INCIDENT_TYPES) ?? 'DEFAULT',
      channel: 'APPLICATION',
      informerType: 'TOURIST',
      touristID: tourist.id,
      tourist: touristInformer(tourist),
      information: positionOf(body),
    })
    request.data.incidents.set(incident.id, incident)
    return { status: 201, body: incident }
  })

  routes.get('/v1/incidents/:id', (request) => {
    const tourist = touristOf(request)
    const incident = request.data.incidents.get(request.params.id)
    // Another tourist's incident is as unknown as a missing one.
    if (!incident || incident.touristID !== tourist.id) throw notFound('incident', request.params.id)
    return { body: incident }
  })
}
