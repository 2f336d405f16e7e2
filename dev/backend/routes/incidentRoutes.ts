/*
 * Registers the console's HTTP handlers for incidents: listing, export, opening, creating,
 * editing, taking, assigning, reporting and chats. Each handler settles who is asking before it
 * looks at a case, then reads or changes the shared store in `request.data` directly. Lists and
 * export select their rows through `filtered`, so a filter means the same in both. Creating and
 * editing both run through `applyWritable`, which assigns members as it checks them and can throw
 * halfway, so it must be given a record that is not yet visible to others. Progress steps and
 * reports are handed to the functions shared with the officer API.
 */
import {
  CHANNELS,
  INCIDENT_STATUSES,
  INFORMER_TYPES,
  type IncidentInformation,
  type IncidentProgress,
  type IncidentRecord,
  type InformerParticulars,
} from '../data/IncidentRecord.ts'
import type { ContentLocale } from '../data/MasterDataRecords.ts'
import type { StandinData } from '../data/StandinData.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import {
  hasRole,
  PERMISSION_CHAT,
  READ_INCIDENT,
  READ_INCIDENT_EXPORT,
  READ_INCIDENT_LIST,
  ROLES_ALL_INCIDENT,
  ROLES_INCIDENT_MANAGE,
  ROLES_MY_INCIDENT,
  ROLES_NEW_INCIDENT,
  ROLES_OVERVIEW,
} from '../auth/consoleRoles.ts'
import { guestInformer, touristInformer } from '../data/informers.ts'
import { policeUserSummary } from '../data/resolveReferences.ts'
import { incidentOf, postProgress, putReport } from './incidentSteps.ts'
import { spreadsheet } from './spreadsheet.ts'
import {
  bodyObject,
  optionalChoice,
  optionalText,
  pageOf,
  requirePoliceRole,
  requirePoliceUser,
} from './requestValues.ts'

const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const
/**
 * Copied by `readInformation` under the same names. The `province` and `district` objects are
 * absent here because they are derived from their ids, not taken from the body.
 */
const INFORMATION_TEXTS = [
  'detail',
  'incidentCode',
  'typeCode',
  'friendlyCategoryCode',
  'categoryCode',
  'topicCode',
  'location',
] as const
/**
 * Only the first two have an entry in `DEGREE_BOUNDS`; the ids are checked for being finite
 * numbers and nothing more.
 */
const INFORMATION_NUMBERS = ['latitude', 'longitude', 'provinceID', 'districtID', 'subDistrictID'] as const
/** A position on the Earth, as the tourist and officer APIs hold it too. */
const DEGREE_BOUNDS = { latitude: 90, longitude: 180 } as const
/**
 * The members that are read as plain text. Gender, identification type and the nested emergency
 * contact need checks of their own, so `readParticulars` handles them apart.
 */
const PARTICULAR_TEXTS = [
  'name',
  'contactNumber',
  'email',
  'nationality',
  'country',
  'identificationNumber',
] as const

/** The row form of the list answers. */
export function listRow(incident: IncidentRecord) {
  // An anonymous case has neither, so its name and phone come out as null.
  const informer = incident.tourist ?? incident.guest
  return {
    id: incident.id,
    incidentNumber: incident.incidentNumber,
    createdAt: incident.createdAt,
    updatedAt: incident.updatedAt,
    status: incident.status,
    type: incident.type,
    channel: incident.channel,
    informerType: incident.informerType,
    informerName: informer?.name ?? null,
    contactNumber: informer?.contactNumber ?? null,
    locale: incident.tourist?.locale ?? null,
    incidentCategory: incident.information.categoryCode ?? null,
    incidentFriendlyCategory: incident.information.friendlyCategoryCode ?? null,
    province: incident.information.province ?? null,
    responsibleAreaCode: incident.responsibleAreaCode,
    responsible: incident.responsible,
  }
}

/** The incident as a conversation row carries it: what the chat lists show of it. */
function conversationIncident(incident: IncidentRecord) {
  // The tourist is deep-copied, so changing the answer cannot change the stored case. A guest's or
  // anonymous case carries `tourist: null`.
  return {
    id: incident.id,
    incidentNumber: incident.incidentNumber,
    status: incident.status,
    type: incident.type,
    createdAt: incident.createdAt,
    informerType: incident.informerType,
    tourist: incident.tourist ? structuredClone(incident.tourist) : null,
  }
}

// A calendar date, optionally with a time and a zone: what the console's filters send ("2026-03-01T00:00:00.000Z").
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/

/** A date-time filter; anything but a real ISO date-time (a lone "1", a 30 February) is refused. */
function dateQuery(query: URLSearchParams, key: string): number | null {
  // A missing or blank value means "no bound" and gives null, which `filtered` tells apart from a
  // real time of 0 ms.
  const raw = (query.get(key) ?? '').trim()
  if (!raw) return null
  const refused = () =>
    new HttpError(400, 'INVALID_QUERY', `"${key}" must be an ISO date-time`, { field: key })
  const match = ISO_DATE_TIME.exec(raw)
  if (!match) throw refused()
  // Months are written from 1 but `Date.UTC` counts from 0. "2026-02-30" gives 2026, 2, 30, which
  // becomes 2 March; its month index 2 is not the expected 1, so the value is refused below.
  const [year, month, date] = [match[1], match[2], match[3]].map(Number)
  // A day past the month's end rolls over in Date.parse; the calendar date must be the one written.
  const day = new Date(Date.UTC(year, month - 1, date))
  // By the language's rules a bare date is read as midnight UTC, while a date with a time but no
  // zone is read in the server's local zone.
  const ms = Date.parse(raw)
  // The pattern checks only the digits' places, so a time such as "T25:00" passes it and is caught
  // here as NaN.
  if (Number.isNaN(ms) || day.getUTCMonth() !== month - 1 || day.getUTCDate() !== date) throw refused()
  return ms
}

/** The incidents that the query's filters let through, in the order of its `sort` (oldest first by default). */
export function filtered(
  data: StandinData,
  query: URLSearchParams,
  keep: (i: IncidentRecord) => boolean = () => true,
) {
  // "NEW, ACCEPTED" becomes two trimmed entries; empty pieces are dropped, and an empty list means
  // no restriction by status.
  const statuses = (query.get('status') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // A misspelt status is refused, since it would otherwise look like a search without results. The
  // type, category and area filters have no such check and simply match nothing.
  const unknown = statuses.find((s) => !(INCIDENT_STATUSES as readonly string[]).includes(s))
  if (unknown) throw new HttpError(400, 'INVALID_QUERY', `Unknown status "${unknown}"`, { field: 'status' })
  // `||` turns an empty parameter into null, so a cleared form field does not filter.
  const type = query.get('type') || null
  const categoryCode = query.get('categoryCode') || null
  const areaCode = query.get('responsibleAreaCode') || null
  const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
  // The case sheet's contact history: the informer's other incidents, without the one on the sheet.
  const ignored = new Set(
    (query.get('ignore') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  )
  const touristID = query.get('touristID') || null
  const guestID = query.get('guestID') || null
  const startAt = dateQuery(query, 'startAt')
  const endAt = dateQuery(query, 'endAt')
  const sort = query.get('sort') || 'createdAt'
  if (sort !== 'createdAt' && sort !== '-createdAt')
    throw new HttpError(400, 'INVALID_QUERY', '"sort" must be createdAt or -createdAt', { field: 'sort' })

  // The conditions are joined by "and", so the caller's `keep` can be narrowed by the query but
  // never widened. Both time bounds are inclusive, and the keyword needs to occur in either the
  // incident number or the informer's name.
  const rows = [...data.incidents.values()].filter((i) => {
    const created = Date.parse(i.createdAt)
    const informer = i.tourist ?? i.guest
    return (
      keep(i) &&
      !ignored.has(i.id) &&
      // An informer named by either id; an incident has only one of them.
      ((!touristID && !guestID) ||
        (touristID !== null && i.touristID === touristID) ||
        (guestID !== null && i.guestID === guestID)) &&
      (statuses.length === 0 || statuses.includes(i.status)) &&
      (!type || i.type === type) &&
      (!categoryCode || i.information.categoryCode === categoryCode) &&
      (!areaCode || i.responsibleAreaCode === areaCode) &&
      (startAt === null || created >= startAt) &&
      (endAt === null || created <= endAt) &&
      (!keyword ||
        i.incidentNumber.toLowerCase().includes(keyword) ||
        (informer?.name ?? '').toLowerCase().includes(keyword))
    )
  })
  // Sorting works on the new array and leaves the store's order alone. Comparing `createdAt` as
  // text gives time order as long as the stamps share one ISO format; the id settles ties so that
  // rows do not jump between pages.
  rows.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id))
  // Reversing the sorted rows also reverses the ties, which makes the descending list the exact
  // mirror of the ascending one.
  if (sort === '-createdAt') rows.reverse()
  return rows
}

/** The members the console writes; anything else in a body is the server's and is ignored. */
const WRITABLE = [
  'informerType',
  'guestID',
  'guest',
  'touristID',
  'tourist',
  'responsibleAreaCode',
  'externalDepartmentID',
  'information',
  'images',
]

/** The entry form's users: they create, edit and take cases. */
function requireManager(request: RouteRequest) {
  // The user is returned because taking a case must record who took it.
  const user = requirePoliceUser(request)
  if (!hasRole(user, ROLES_INCIDENT_MANAGE))
    throw new HttpError(403, 'FORBIDDEN', 'This user may not create, change or take cases')
  return user
}

/** The console users who talk with tourists, and only they, read the rooms. */
function requireChatUser(request: RouteRequest) {
  if (!hasRole(requirePoliceUser(request), PERMISSION_CHAT))
    throw new HttpError(403, 'FORBIDDEN', 'Only the chat roles read the conversations')
}

/** A new case holds at least who reported and what happened. */
function requireNewContent(body: Record<string, unknown>): void {
  // `information` is still unchecked input here, so its shape is tested before `detail` is read.
  // Anything that is not an object counts as having no detail.
  const information = body.information
  const detail =
    information && typeof information === 'object'
      ? (information as Record<string, unknown>).detail
      : undefined
  // A detail of spaces alone counts as missing. When both members are missing, the error names
  // `informerType`, the first to fill in. Only creation calls this check; an update may leave both
  // out.
  if (!body.informerType || typeof detail !== 'string' || detail.trim() === '')
    throw new HttpError(400, 'EMPTY_INCIDENT', 'A new case needs "informerType" and "information.detail"', {
      field: body.informerType ? 'information.detail' : 'informerType',
    })
}

/** An update changes at least one of the members the console writes. */
function requireSomeContent(body: Record<string, unknown>): void {
  // Null counts as content, because sending null is how a member is cleared. `channel` is not in
  // the list, so an update holding only that is refused.
  if (!WRITABLE.some((m) => body[m] !== undefined))
    throw new HttpError(400, 'EMPTY_INCIDENT', `An update must hold one of ${WRITABLE.join(', ')}`)
}

/**
 * Null means that no particulars were sent, which `applyWritable` treats differently from an
 * object whose members are all empty.
 */
function readParticulars(value: unknown, key: string): InformerParticulars | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be an object`, { field: key })
  const source = value as Record<string, unknown>
  // All members start as null, so what the caller leaves out comes back as null. The object sent
  // is therefore a full replacement, not a patch: `{ name: "A" }` also empties the phone and the
  // email when it is merged into a stored guest.
  const out: InformerParticulars = {
    name: null,
    contactNumber: null,
    email: null,
    nationality: null,
    country: null,
    gender: null,
    identificationType: null,
    identificationNumber: null,
    emergencyContact: null,
  }
  for (const field of PARTICULAR_TEXTS) out[field] = optionalText(source, field) ?? null
  out.gender = optionalChoice(source, 'gender', ['MALE', 'FEMALE', 'NONE'] as const) ?? null
  out.identificationType =
    optionalChoice(source, 'identificationType', ['ID_CARD', 'PASSPORT'] as const) ?? null
  // A contact of the wrong shape is passed over and stays null, whereas the particulars themselves
  // are refused when they are not an object.
  const contact = source.emergencyContact
  if (contact && typeof contact === 'object' && !Array.isArray(contact)) {
    const c = contact as Record<string, unknown>
    out.emergencyContact = {
      name: optionalText(c, 'name') ?? null,
      contactNumber: optionalText(c, 'contactNumber') ?? null,
      identificationType: optionalChoice(c, 'identificationType', ['ID_CARD', 'PASSPORT'] as const) ?? null,
      identificationNumber: optionalText(c, 'identificationNumber') ?? null,
    }
  }
  return out
}

/**
 * Builds the whole information object afresh from known keys; unknown ones are dropped. Because
 * the result replaces the stored object, an edit has to send the members it wants to keep.
 */
function readInformation(data: StandinData, value: unknown): IncidentInformation {
  if (value === undefined || value === null) return {}
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'INVALID_FIELD', '"information" must be an object')
  const source = value as Record<string, unknown>
  const info: IncidentInformation = {}
  for (const key of INFORMATION_TEXTS) {
    const text = optionalText(source, key)
    if (text !== undefined) info[key] = text
  }
  for (const key of INFORMATION_NUMBERS) {
    const raw = source[key]
    // A blank number field is left out of the result, not stored as 0, which would be a real
    // coordinate.
    if (raw === undefined || raw === null || raw === '') continue
    // Numbers in quotes are refused too: 13.7 passes, "13.7" does not.
    if (typeof raw !== 'number' || !Number.isFinite(raw))
      throw new HttpError(400, 'INVALID_FIELD', `"information.${key}" must be a number`, {
        field: `information.${key}`,
      })
    // The cast only satisfies the type checker; for the three id keys the look-up gives undefined
    // and the range test is skipped. A latitude of -90 passes, as 90 is not greater than 90, while
    // 95 is refused.
    const bound = DEGREE_BOUNDS[key as keyof typeof DEGREE_BOUNDS]
    if (bound !== undefined && Math.abs(raw) > bound)
      throw new HttpError(
        400,
        'INVALID_FIELD',
        `"information.${key}" must be from -${bound} to ${bound} degrees`,
        {
          field: `information.${key}`,
        },
      )
    info[key] = raw
  }
  const priority = optionalChoice(source, 'priority', PRIORITIES)
  if (priority) info.priority = priority
  // The province is looked up from the id, so a `province` object in the body has no effect. An id
  // without a match gives null, not an error. The clone keeps the incident from sharing an object
  // with the master data.
  info.province =
    info.provinceID !== undefined
      ? structuredClone(data.master.provinces.find((p) => p.id === info.provinceID) ?? null)
      : null
  info.district =
    info.districtID !== undefined
      ? structuredClone(data.master.districts.find((d) => d.id === info.districtID) ?? null)
      : null
  return info
}

/** Applies the members the console writes; server-owned members in the body are ignored. */
function applyWritable(data: StandinData, incident: IncidentRecord, body: Record<string, unknown>): void {
  // Read first because the informer part at the end branches on it. When the body names no type,
  // the stored one stays in force.
  const informerType = optionalChoice(body, 'informerType', INFORMER_TYPES)
  if (informerType) incident.informerType = informerType
  // The `in` tests separate "not sent", which leaves the stored value, from "sent as null", which
  // clears it.
  if ('information' in body) {
    // `incidentID` is set again because `readInformation` returns a new object without it.
    incident.information = { ...readInformation(data, body.information), incidentID: incident.id }
  }
  if ('images' in body) {
    // Null empties the list. Only the type of the entries is checked, not whether files with these
    // ids exist.
    const images = body.images ?? []
    if (!Array.isArray(images) || images.some((i) => typeof i !== 'string'))
      throw new HttpError(400, 'INVALID_FIELD', '"images" must be a list of file ids', { field: 'images' })
    incident.images = images
  }
  if ('responsibleAreaCode' in body) {
    // An empty text becomes null here and so releases the case from its station; a code that is
    // given must belong to a station in the master data.
    const code = optionalText(body, 'responsibleAreaCode') || null
    if (code && !data.master.stations.some((s) => s.code === code))
      throw new HttpError(400, 'INVALID_FIELD', `Unknown station "${code}"`, { field: 'responsibleAreaCode' })
    incident.responsibleAreaCode = code
  }
  if ('externalDepartmentID' in body) {
    const raw = body.externalDepartmentID
    // An id sent as text is accepted, "3" becoming 3. Text such as "abc" becomes NaN, which equals
    // no id and is refused as unknown.
    const id = raw === null || raw === undefined || raw === '' ? null : Number(raw)
    if (id !== null && !data.master.externalDepartments.some((d) => d.id === id))
      throw new HttpError(400, 'INVALID_FIELD', `Unknown external department "${String(raw)}"`, {
        field: 'externalDepartmentID',
      })
    incident.externalDepartmentID = id
  }

  // One stamp serves both the incident and a guest stored below, so their times agree.
  const now = data.nowIso()
  // Each branch clears the fields of the other informer kinds. The `tourist ?? guest` look-ups and
  // the id filters in `filtered` rely on a case holding at most one of the two.
  if (incident.informerType === 'ANONYMOUS') {
    Object.assign(incident, { guestID: null, guest: null, touristID: null, tourist: null })
  } else if (incident.informerType === 'TOURIST') {
    // An edit may omit the id and keep the tourist already on the case. The id is looked up again
    // either way.
    const touristID = optionalText(body, 'touristID') ?? incident.touristID
    const tourist = touristID ? data.tourists.get(touristID) : undefined
    if (!touristID || !tourist)
      throw new HttpError(400, 'INVALID_FIELD', 'A tourist informer needs the id of a registered tourist', {
        field: 'touristID',
      })
    const given = readParticulars(body.tourist, 'tourist')
    // Particulars already on the case are kept only while the tourist stays the same. If the case
    // holds tourist A and the body names B without particulars, both `given` and `kept` are null,
    // so A's details do not pass to B.
    const kept = incident.touristID === touristID ? incident.tourist : null
    Object.assign(incident, {
      touristID,
      tourist: touristInformer(tourist, given ?? kept),
      guestID: null,
      guest: null,
    })
  } else {
    const particulars = readParticulars(body.guest, 'guest')
    // An unknown guest id is refused before anything is written to the guest store. This matters
    // because that store is shared: callers protect the incident with a copy, but not the guests.
    let guestID = optionalText(body, 'guestID') ?? incident.guestID
    if (guestID && !data.guests.has(guestID))
      throw new HttpError(400, 'INVALID_FIELD', `Unknown guest "${guestID}"`, { field: 'guestID' })
    if (particulars) {
      // A guest typed in by hand becomes a known informer for the next look-up.
      if (!guestID) {
        guestID = data.nextId('guest')
        data.guests.set(guestID, {
          ...particulars,
          id: guestID,
          contactNumberCountryCode: 'TH',
          createdAt: now,
          updatedAt: now,
          deletedAt: null,
        })
      } else {
        // With an id, the particulars overwrite the stored guest, nulls included. The `?? {}` is
        // there for the type checker, since the id was found above.
        Object.assign(data.guests.get(guestID) ?? {}, particulars, { updatedAt: now })
      }
    }
    // The incident embeds the guest as he is stored, like the seeded cases do.
    const stored = guestID ? data.guests.get(guestID) : undefined
    // A guest case with neither id nor particulars is allowed and ends with both fields null.
    Object.assign(incident, {
      guestID: guestID ?? null,
      guest: stored ? guestInformer(stored) : null,
      touristID: null,
      tourist: null,
    })
  }
  incident.updatedAt = now
}

/**
 * Codes outside this list fall back to English in `contentLocale`.
 */
const CONTENT_LOCALES: readonly ContentLocale[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']
// Browsers name some languages otherwise than the content codes do.
const LANGUAGE_ALIASES: Record<string, ContentLocale> = { ZH: 'CN', JA: 'JP', KO: 'KR' }

/** The content language an "Accept-Language" header asks for; English when it names none we hold. */
function contentLocale(request: RouteRequest): ContentLocale {
  // Only the first language is considered and quality weights are not compared. "ja-JP,en;q=0.8"
  // gives "ja-JP", then "JA", which the alias table turns into "JP".
  const first = (request.raw.headers['accept-language'] ?? '').split(',')[0].trim().slice(0, 2).toUpperCase()
  const code = LANGUAGE_ALIASES[first] ?? first
  return (CONTENT_LOCALES as readonly string[]).includes(code) ? (code as ContentLocale) : 'EN'
}

/**
 * Gives the messages of one incident, or of all of them when `incidentId` is null, with the
 * content in the reader's language.
 */
function localizedChat(request: RouteRequest, incidentId: string | null) {
  const language = contentLocale(request)
  return request.data.chats
    .filter((c) => incidentId === null || c.incidentID === incidentId)
    .map(({ localized, ...message }) =>
      localized
        ? { ...message, message: { ...message.message, content: localized[language] ?? localized.EN } }
        : message,
    )
}

/** Command-centre incidents: the work lists, the record, its progress, report, assignment and chats. */
export function incidentRoutes(routes: RouteTable): void {
  // Each list answers the roles whose screens read it: the case rows name the informers and their phones.
  const list = (
    path: string,
    roles: readonly string[],
    keep?: (request: RouteRequest) => (i: IncidentRecord) => boolean,
  ) =>
    routes.get(path, (request) => {
      // Checked before filtering, so a user without the role gets the refusal even when the query
      // is malformed.
      requirePoliceRole(request, roles, 'This user’s screens do not list these cases')
      // `keep` is built anew for each request because a list may depend on who is signed in.
      // Without it, `filtered` lets all cases through to the query's filters.
      const rows = filtered(request.data, request.query, keep?.(request))
      return { body: pageOf(rows.map(listRow), request.query) }
    })
  // This list and the next two add no condition of their own; they differ only in the roles they
  // admit.
  list('/v1/incidents', READ_INCIDENT_LIST)
  list('/v1/incidents:all', ROLES_ALL_INCIDENT)
  list('/v1/incidents:overview', ROLES_OVERVIEW)
  // The query's own status filter still applies on top, so asking this list for "ACCEPTED" yields
  // no rows.
  list('/v1/incidents:new', ROLES_NEW_INCIDENT, () => (i) => i.status === 'NEW')
  // The cases the signed-in user is responsible for or works in the field.
  list('/v1/incidents:me', ROLES_MY_INCIDENT, (request) => {
    // Without an identity `uid` is undefined, which does not equal the null of an untaken case, so
    // such cases do not slip in.
    const uid = request.identity?.uid
    return (i) => i.responsibleID === uid || i.assigneeID === uid
  })

  routes.post('/v1/incidents/export', (request) => {
    requirePoliceRole(request, READ_INCIDENT_EXPORT, 'This user’s screens offer no export')
    // The filters arrive as a JSON body and are rewritten as query parameters, which lets the
    // export use `filtered` unchanged.
    const filter = new URLSearchParams()
    const body =
      request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {}
    for (const [key, value] of Object.entries(body)) {
      // Blank values, lists and objects are skipped; several statuses must come as one text, such
      // as "NEW,ACCEPTED".
      if (value !== null && value !== undefined && value !== '' && typeof value !== 'object')
        filter.set(key, String(value))
    }
    // The rows are not paged: the sheet holds all that the filters let through.
    const rows = filtered(request.data, filter)
    // The heading row and the cells below are matched by position only, so a column has to be
    // added or moved in both.
    const sheet = spreadsheet([
      ['incidentNumber', 'createdAt', 'status', 'type', 'channel', 'informer', 'category', 'station'],
      ...rows.map((i) => [
        i.incidentNumber,
        i.createdAt,
        i.status,
        i.type,
        i.channel,
        (i.tourist ?? i.guest)?.name ?? '',
        i.information.categoryCode ?? '',
        i.responsibleAreaCode ?? '',
      ]),
    ])
    return {
      body: sheet,
      headers: {
        'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'content-disposition': 'attachment; filename="report.xlsx"',
      },
    }
  })

  routes.get('/v1/incidents/:id', (request) => {
    // The role is checked before the look-up, so a user without it cannot tell an existing id from
    // an unknown one.
    requirePoliceRole(request, READ_INCIDENT, 'This user’s screens do not open cases')
    return { body: incidentOf(request) }
  })

  routes.post('/v1/incidents', (request) => {
    requireManager(request)
    const body = bodyObject(request)
    requireNewContent(body)
    const now = request.data.nowIso()
    // Keys that are not whole numbers are left out, as a single NaN would make the maximum NaN.
    const numbers = [...request.data.incidents.keys()].map(Number).filter(Number.isInteger)
    // One above the highest id, and at least 1001. With 1001 and 1007 stored, the new id is 1008
    // and the incident number ends in "00008". The count runs on across years; only the year in
    // front changes.
    const id = String(Math.max(1000, ...numbers) + 1)
    // A complete record with defaults, since `applyWritable` touches only what the body holds.
    // "GUEST" is a starting value, as `requireNewContent` has made sure that a type was sent.
    // `channel` is read here alone, so a later edit cannot change it.
    const incident: IncidentRecord = {
      id,
      incidentNumber: `TP${new Date(request.data.now()).getUTCFullYear()}-${String(Number(id) - 1000).padStart(5, '0')}`,
      createdAt: now,
      updatedAt: now,
      status: 'NEW',
      type: 'DEFAULT',
      channel: optionalChoice(body, 'channel', CHANNELS) ?? 'WALK_IN',
      informerType: 'GUEST',
      guestID: null,
      guest: null,
      touristID: null,
      tourist: null,
      responsibleID: null,
      responsible: null,
      responsibleAreaCode: null,
      externalDepartmentID: null,
      assigneeID: null,
      assignee: null,
      information: {},
      images: [],
      progress: [],
      report: null,
    }
    applyWritable(request.data, incident, body)
    // Stored only after the body has been applied, so a refused one leaves no half-filled case and
    // uses up no number.
    request.data.incidents.set(id, incident)
    return { status: 201, body: incident }
  })

  routes.put('/v1/incidents/:id', (request) => {
    requireManager(request)
    const incident = incidentOf(request)
    requireSomeContent(bodyObject(request))
    // Changed on a copy, so that a refused member leaves the record as it was.
    const next = structuredClone(incident)
    applyWritable(request.data, next, bodyObject(request))
    // Copied back into the same object, so whatever already refers to this record sees the change.
    Object.assign(incident, next)
    return { body: incident }
  })

  routes.get('/v1/incidents/:id/progress', (request) => {
    requirePoliceRole(request, READ_INCIDENT, 'This user’s screens do not open cases')
    // Newest entry first as far as these handlers write it, because new entries are put at the
    // front.
    return { body: incidentOf(request).progress }
  })

  // A progress entry is the only way a status changes; it may also name the field officer.
  routes.post('/v1/incidents/:id/progress', (request) => postProgress('command', request))

  routes.put('/v1/incidents/:id/report', (request) => putReport('command', request))

  // Taking a case: only one user can hold it; a second take is refused.
  routes.patch('/v1/incidents/:id/responsible', (request) => {
    const user = requireManager(request)
    const incident = incidentOf(request)
    // Checked before any change, so a refused take leaves the holder and the progress as they are.
    if (incident.responsibleID)
      throw new HttpError(409, 'ALREADY_TAKEN', 'Someone has already taken this case')
    // The id and the summary describe the same person and must be set together: the lists filter
    // by the one and show the other.
    incident.responsibleID = user.id
    incident.responsible = policeUserSummary(user)
    const entry: IncidentProgress = {
      id: request.data.nextId('p'),
      status: 'ACCEPTED',
      createdAt: request.data.nowIso(),
      createdBy: policeUserSummary(user),
    }
    // The entry, the status and `updatedAt` change together, so the first progress entry tells the
    // current status and when it was reached.
    incident.progress.unshift(entry)
    incident.status = 'ACCEPTED'
    incident.updatedAt = entry.createdAt
    return { body: incident }
  })

  routes.patch('/v1/incidents/:id/assign', (request) => {
    const user = requirePoliceUser(request)
    if (user.role !== 'SUPERVISOR')
      throw new HttpError(403, 'FORBIDDEN', 'Only a supervisor hands a case to another user')
    const incident = incidentOf(request)
    const responsibleID = optionalText(bodyObject(request), 'responsibleID')
    // A missing id and an unknown one end in the same refusal.
    const responsible = responsibleID ? request.data.policeUsers.get(responsibleID) : undefined
    if (!responsible)
      throw new HttpError(400, 'INVALID_FIELD', 'Give the id of a police user as "responsibleID"', {
        field: 'responsibleID',
      })
    // Unlike taking, this replaces whoever holds the case, and it leaves the status and the
    // progress list alone.
    incident.responsibleID = responsible.id
    incident.responsible = policeUserSummary(responsible)
    incident.updatedAt = request.data.nowIso()
    return { body: incident }
  })

  routes.get('/v1/incidents/:id/chats', (request) => {
    requireChatUser(request)
    // `incidentOf` refuses an unknown id, which would otherwise look like a room without messages.
    return { body: localizedChat(request, incidentOf(request).id) }
  })

  // The latest message of each room, newest room first.
  routes.get('/v1/chats', (request) => {
    requireChatUser(request)
    const keyword = (request.query.get('keyword') ?? '').trim().toLowerCase()
    const latest = new Map<string, ReturnType<typeof localizedChat>[number]>()
    // Later messages overwrite earlier ones, so the last in store order remains. This is the
    // latest only while the store keeps each room's messages oldest first.
    for (const message of localizedChat(request, null)) latest.set(message.incidentID, message)
    const rows = [...latest.values()]
      .map((m) => ({ m, incident: request.data.incidents.get(m.incidentID) }))
      .filter(({ incident }) => {
        // A room whose incident is not in the store is dropped, as there would be nothing to show
        // beside the message.
        if (!incident) return false
        const name = (incident.tourist ?? incident.guest)?.name ?? ''
        return (
          !keyword ||
          incident.incidentNumber.toLowerCase().includes(keyword) ||
          name.toLowerCase().includes(keyword)
        )
      })
      .sort((a, b) => b.m.createdAt.localeCompare(a.m.createdAt))
      .map(({ m, incident }) => ({ ...m, incident: incident && conversationIncident(incident) }))
    // Paged last, so that a page is cut from rooms already searched and sorted.
    return { body: pageOf(rows, request.query) }
  })
}
