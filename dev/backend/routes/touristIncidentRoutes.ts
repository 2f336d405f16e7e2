import { chatLanguage, roomHistory } from '../../chat/chatRecords.ts'
import { askNextQuestion } from '../../chat/questionScript.ts'
import {
  INCIDENT_STATUSES,
  INCIDENT_TYPES,
  type CodedTitle,
  type IncidentInformation,
  type IncidentRecord,
} from '../data/IncidentRecord.ts'
import { newIncidentRecord } from '../data/newIncidentRecord.ts'
import { touristInformer } from '../data/informers.ts'
import type { MasterData } from '../data/MasterDataRecords.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { bodyObject, notFound, optionalChoice, pageOf } from './requestValues.ts'
import { requireIdentity } from './requireIdentity.ts'

/** Statuses in which the tourist may still take his report back. */
const CANCELLABLE = ['NEW', 'ACCEPTED', 'WAITING', 'FORWARDED'] as const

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

const titled = (record: { code: string; content: CodedTitle['content'] } | undefined): CodedTitle | undefined =>
  record && { code: record.code, content: structuredClone(record.content) }

/** An incident as the tourist reads it: his classification's records named beside their codes. */
function touristAnswer(incident: IncidentRecord, master: MasterData): IncidentRecord {
  const answer = structuredClone(incident)
  const info = answer.information
  const category = master.incidentCategories.find((c) => c.code === info.categoryCode)
  const friendly = titled(master.friendlyCategories.find((c) => c.code === info.friendlyCategoryCode))
  const topic = titled(category?.topics.find((t) => t.code === info.topicCode))
  if (friendly) info.friendlyCategory = friendly
  if (category) info.category = titled(category)
  if (topic) info.topic = topic
  return answer
}

/** The tourist's own incident; another tourist's is as unknown as a missing one. */
function ownIncident(request: RouteRequest): IncidentRecord {
  const tourist = touristOf(request)
  const incident = request.data.incidents.get(request.params.id)
  if (!incident || incident.touristID !== tourist.id) throw notFound('incident', request.params.id)
  return incident
}

/**
 * A tourist's own incidents on the tourist API: he reports them and reads only his, with their conversations
 * and the list of his latest chat message per room.
 */
export function touristIncidentRoutes(routes: RouteTable): void {
  routes.get('/v1/incidents', (request) => {
    const tourist = touristOf(request)
    const statuses = (request.query.get('status') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    const unknown = statuses.find((s) => !(INCIDENT_STATUSES as readonly string[]).includes(s))
    if (unknown) throw new HttpError(400, 'INVALID_QUERY', `Unknown status "${unknown}"`, { field: 'status' })
    const rows = [...request.data.incidents.values()]
      .filter((i) => i.touristID === tourist.id && (statuses.length === 0 || statuses.includes(i.status)))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((incident) => touristAnswer(incident, request.data.master))
    return { body: pageOf(rows, request.query) }
  })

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
    // An ordinary report opens with the bot's first question; an SOS report starts with the call.
    if (incident.type === 'DEFAULT') askNextQuestion(request.data, incident.id)
    request.data.incidentChanged(incident.id, requireIdentity(request).uid)
    return { status: 201, body: incident }
  })

  routes.get('/v1/incidents/:id', (request) => ({ body: touristAnswer(ownIncident(request), request.data.master) }))

  // The tourist takes back his own report while nobody is working on it yet: it ends as rejected, with a
  // progress entry saying so, and stays in his history and in the console's lists.
  routes.delete('/v1/incidents/:id', (request) => {
    const incident = ownIncident(request)
    if (!(CANCELLABLE as readonly string[]).includes(incident.status))
      throw new HttpError(
        409,
        'STATUS_NOT_ALLOWED',
        `A report in ${incident.status} can no longer be cancelled`,
      )
    const at = request.data.nowIso()
    incident.status = 'REJECTED'
    incident.updatedAt = at
    incident.progress.unshift({
      id: request.data.nextId('progress'),
      status: 'REJECTED',
      detail: 'Cancelled by the tourist',
      createdAt: at,
      createdBy: null,
    })
    request.data.incidentChanged(incident.id, requireIdentity(request).uid)
    return { body: incident }
  })

  routes.get('/v1/incidents/:id/chats', (request) => {
    const incident = ownIncident(request)
    return {
      body: roomHistory(request.data, incident.id, chatLanguage(request.raw.headers['accept-language'])),
    }
  })

  // The latest message of each of the tourist's rooms, newest first.
  routes.get('/v1/chats', (request) => {
    const tourist = touristOf(request)
    const language = chatLanguage(request.raw.headers['accept-language'])
    const rows = [...request.data.incidents.values()]
      .filter((incident) => incident.touristID === tourist.id)
      .map((incident) => {
        const history = roomHistory(request.data, incident.id, language)
        const last = history[history.length - 1]
        return last && { ...last, incidentID: incident.id, incident }
      })
      .filter((row) => row !== undefined)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    return { body: pageOf(rows, request.query) }
  })
}
