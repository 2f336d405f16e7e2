// The officer API's incidents: the field officer's cases, his steps on them, his report and his position.
import type { IncidentRecord } from '../data/IncidentRecord.ts'
import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { INCIDENT_STATUSES } from '../data/IncidentRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { incidentOf, postProgress, putReport } from './incidentSteps.ts'
import { bodyObject, pageOf } from './requestValues.ts'
import { requireOfficer } from './requireOfficer.ts'
import type { MasterData } from '../data/MasterDataRecords.ts'

/** His own cases, and the cases waiting at his stations for an officer to set out. */
function isHisCase(user: PoliceUserRecord, incident: IncidentRecord): boolean {
  if (incident.assigneeID === user.id) return true
  const atHisStation = user.responsibleAreaCodes.includes(incident.responsibleAreaCode ?? '')
  return atHisStation && incident.assigneeID === null && ['ACCEPTED', 'WAITING'].includes(incident.status)
}

function hisIncident(request: RouteRequest): { user: PoliceUserRecord; incident: IncidentRecord } {
  const user = requireOfficer(request)
  const incident = incidentOf(request)
  if (!isHisCase(user, incident)) throw new HttpError(403, 'FORBIDDEN', 'This case is not this officer’s')
  return { user, incident }
}

/**
 * The incident as the officer app reads it: its category and topic come with their titles, beside the codes
 * (the rows show the category's Thai title, the sheet the first title of each).
 */
function officerView(master: MasterData, incident: IncidentRecord) {
  const category = master.incidentCategories.find((c) => c.code === incident.information.categoryCode)
  const topic = category?.topics.find((t) => t.code === incident.information.topicCode)
  const titled = (entry: { code: string; content: unknown } | undefined) =>
    entry ? { code: entry.code, content: structuredClone(entry.content) } : null
  return {
    ...incident,
    incidentCategory: titled(category),
    information: { ...incident.information, category: titled(category), topic: titled(topic) },
  }
}

function coordinate(body: Record<string, unknown>, key: 'latitude' | 'longitude', limit: number): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit)
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be a number within ±${limit}`, { field: key })
  return value
}

export function agentIncidentRoutes(routes: RouteTable): void {
  routes.get('/v1/incidents', (request) => {
    const user = requireOfficer(request)
    const statuses = (request.query.get('status') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const unknown = statuses.find((s) => !(INCIDENT_STATUSES as readonly string[]).includes(s))
    if (unknown) throw new HttpError(400, 'INVALID_QUERY', `Unknown status "${unknown}"`, { field: 'status' })
    const rows = [...request.data.incidents.values()]
      .filter((i) => isHisCase(user, i) && (statuses.length === 0 || statuses.includes(i.status)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id))
    const page = pageOf(rows, request.query)
    return { body: { ...page, items: page.items.map((i) => officerView(request.data.master, i)) } }
  })

  routes.get('/v1/incidents/:id', (request) => ({
    body: officerView(request.data.master, hisIncident(request).incident),
  }))

  // The officer's steps reach the consoles' open lists at once, as only the entry form announces its own.
  routes.post('/v1/incidents/:id/progress', (request) => {
    const { incident, user } = hisIncident(request)
    const answer = postProgress('agent', request)
    request.data.incidentChanged(incident.id, user.id)
    return answer
  })

  routes.put('/v1/incidents/:id/report', (request) => {
    const { incident, user } = hisIncident(request)
    const answer = putReport('agent', request)
    request.data.incidentChanged(incident.id, user.id)
    return answer
  })

  // Where the officer is as he works the case; it becomes the case's position.
  routes.post('/v1/incidents/:id/information/location', (request) => {
    const { incident } = hisIncident(request)
    const body = bodyObject(request)
    incident.information.latitude = coordinate(body, 'latitude', 90)
    incident.information.longitude = coordinate(body, 'longitude', 180)
    incident.updatedAt = request.data.nowIso()
    return { body: incident }
  })
}
