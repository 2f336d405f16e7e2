// The steps of an incident's handling that both the command-centre and the officer API take: a progress
// entry (the only way a status changes) and the field report.
import type { IncidentProgress, IncidentRecord } from '../data/IncidentRecord.ts'
import { INCIDENT_STATUSES } from '../data/IncidentRecord.ts'
import { policeUserSummary } from '../data/resolveReferences.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest } from '../http/RouteTable.ts'
import { checkAgentReport, checkCommandReport, checkStep } from './incidentLifeCycle.ts'
import { bodyObject, notFound, optionalChoice, optionalText, requirePoliceUser } from './requestValues.ts'

/**
 * Returns the stored record itself, not a copy. A change to it takes effect at once, so callers
 * finish their checks before the first assignment.
 */
export function incidentOf(request: RouteRequest): IncidentRecord {
  const incident = request.data.incidents.get(request.params.id)
  if (!incident) throw notFound('incident', request.params.id)
  return incident
}

/**
 * Undefined means that no metadata was sent. Otherwise only `eta` and `arrived` are kept, and the
 * result may be an empty object.
 */
function readMetadata(body: Record<string, unknown>): IncidentProgress['metadata'] | undefined {
  const metadata = body.metadata
  if (metadata === undefined || metadata === null) return undefined
  if (typeof metadata !== 'object' || Array.isArray(metadata))
    throw new HttpError(400, 'INVALID_FIELD', '"metadata" must be an object', { field: 'metadata' })
  const out: NonNullable<IncidentProgress['metadata']> = {}
  for (const key of ['eta', 'arrived'] as const) {
    const value = (metadata as Record<string, unknown>)[key]
    if (value === undefined || value === null || value === '') continue
    // The text is tested as a date but stored as written, without converting its format or zone.
    if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
      throw new HttpError(400, 'INVALID_FIELD', `"metadata.${key}" must be a date-time`, {
        field: `metadata.${key}`,
      })
    out[key] = value
  }
  return out
}

/** POST ".../progress": checks the step against the life cycle, then prepends it and moves the status. */
export function postProgress(api: 'command' | 'agent', request: RouteRequest) {
  // All checks come before the first assignment to the incident, so a refused step leaves the case
  // untouched. Keep that order when adding a check.
  const user = requirePoliceUser(request)
  const incident = incidentOf(request)
  const body = bodyObject(request)
  // Without a status the entry repeats the current one, so a note can be proposed without naming a
  // move.
  const status = optionalChoice(body, 'status', INCIDENT_STATUSES) ?? incident.status
  const assigneeID = optionalText(body, 'assigneeID') || undefined
  const metadata = readMetadata(body)
  const assignee = assigneeID ? request.data.policeUsers.get(assigneeID) : undefined
  if (assigneeID && (!assignee || !assignee.isAgent || assignee.status !== 'ACTIVE'))
    throw new HttpError(400, 'INVALID_FIELD', `"${assigneeID}" is no active field officer`, {
      field: 'assigneeID',
    })
  // The officer names himself on each of his steps; that is no hand-over.
  const handsOver = api === 'command' ? assigneeID : undefined
  if (api === 'agent' && assigneeID && assigneeID !== user.id)
    throw new HttpError(403, 'FORBIDDEN', 'An officer names only himself on his steps')
  // Judged against the incident as it stands, so it has to run before the assignee or the status
  // is changed below.
  checkStep(api, user, incident, {
    status,
    assigneeID: handsOver,
    eta: Boolean(metadata?.eta),
    arrived: Boolean(metadata?.arrived),
  })

  // Through the officer API the caller becomes the assignee even if the body names nobody; through
  // the console it takes an `assigneeID`.
  const field = api === 'agent' ? user : assignee
  if (field && (handsOver || api === 'agent')) {
    incident.assigneeID = field.id
    incident.assignee = policeUserSummary(field)
  }
  const detail = optionalText(body, 'detail')
  // The entry mentions the officer only when the request did, using the summary just set on the
  // incident.
  const named = assigneeID && incident.assignee ? { assigneeID, assignee: incident.assignee } : {}
  // Optional members are spread in only when they hold something, so an empty detail or empty
  // metadata leaves no key behind.
  const entry: IncidentProgress = {
    id: request.data.nextId('p'),
    status,
    ...(detail ? { detail } : {}),
    createdAt: request.data.nowIso(),
    createdBy: policeUserSummary(user),
    ...named,
    ...(metadata && Object.keys(metadata).length > 0 ? { metadata } : {}),
  }
  // Put in front, so the newest entry comes first and agrees with the incident's status and
  // `updatedAt`.
  incident.progress.unshift(entry)
  incident.status = status
  incident.updatedAt = entry.createdAt
  return { status: 201, body: entry }
}

/** PUT ".../report": the officer files it through the officer API; the console's report sheet edits it. */
export function putReport(api: 'command' | 'agent', request: RouteRequest) {
  const user = requirePoliceUser(request)
  const incident = incidentOf(request)
  // Each API has its own rule for who may file a report and when; it is applied before the body is
  // read.
  if (api === 'agent') checkAgentReport(user, incident)
  else checkCommandReport(user, incident)
  const body = bodyObject(request)
  const images = body.images ?? []
  if (!Array.isArray(images) || images.some((i) => typeof i !== 'string'))
    throw new HttpError(400, 'INVALID_FIELD', '"images" must be a list of file ids', { field: 'images' })
  const detail = optionalText(body, 'detail') ?? ''
  // Spaces alone do not count as text, but one picture is enough, and the detail may then be
  // empty.
  if (detail.trim() === '' && images.length === 0)
    throw new HttpError(400, 'MISSING_FIELD', 'A report needs a text or a picture', { field: 'detail' })
  // The report is replaced as a whole, so a body without `images` drops the earlier pictures. The
  // status does not move.
  incident.report = { detail, images }
  incident.updatedAt = request.data.nowIso()
  return { body: incident }
}
