// The officer API's safety-standard appraisals: the questionnaires, and the results officers save for them.
// The server gives a result its `id` and `updatedAt`; a result saved as final can no longer be changed.
import type {
  AppraisalAnswer,
  AppraisalBusinessInformation,
  AppraisalInformant,
  AppraisalRecord,
  AppraisalResultRecord,
  ForeignerEmployee,
} from '../data/ContentRecords.ts'
import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { bodyObject, notFound, pageOf } from './requestValues.ts'
import { requireOfficer } from './requireOfficer.ts'

const ROOT = '/v1/safety-standard-appraisals'

/**
 * Finds the appraisal named in the path or throws the not-found error. The result routes call it
 * before they touch results, so an unknown appraisal ends the request there.
 */
function appraisalOf(request: RouteRequest): AppraisalRecord {
  const found = request.data.appraisals.find((a) => a.id === request.params.appraisal)
  if (!found) throw notFound('appraisal', request.params.appraisal)
  return found
}

/**
 * The field goes into the message for people and into the details for the client. Nested places
 * use dots and list indexes, as in questionnaires.0.answer.
 */
function invalid(field: string, why: string): HttpError {
  return new HttpError(400, 'INVALID_FIELD', `"${field}" ${why}`, { field })
}

/**
 * Values stay unknown until one of the readers below has checked them.
 */
type Body = Record<string, unknown>

/**
 * A missing or null section becomes an empty object, so its fields then take their own defaults.
 * Arrays need their own test because typeof calls them objects too.
 */
function objectAt(body: Body, key: string): Body {
  const value = body[key] ?? {}
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid(key, 'must be an object')
  return value as Body
}

/**
 * Missing and null become "", while a number such as 5 is refused and not converted. key says
 * where to read, path what the error names; they differ for nested fields.
 */
function textAt(body: Body, key: string, path = key): string {
  const value = body[key] ?? ''
  if (typeof value !== 'string') throw invalid(path, 'must be a text')
  return value
}

/** "" or a date-time that names its zone, kept as UTC. */
function instantAt(body: Body, key: string, path = key): string {
  const value = textAt(body, key, path)
  if (value === '') return ''
  // Without a zone, Date.parse would read a date-time in the server's local time. The pattern
  // looks at the end alone (Z, +07:00 or +0700), so Date.parse must still reject text such as
  // "abcZ".
  if (!/(Z|[+-]\d{2}:?\d{2})$/.test(value) || Number.isNaN(Date.parse(value)))
    throw invalid(path, 'must be an ISO date-time with its zone, or empty')
  // The day can change on the way to UTC: 2026-03-01T00:30:00+07:00 becomes
  // 2026-02-28T17:30:00.000Z.
  return new Date(value).toISOString()
}

function countAt(body: Body, key: string, path: string): number | '' {
  // A missing count becomes 0, but an explicit "" stays "", so a field left blank can be told from
  // a zero. That case has to return before the number check, which would refuse it. Negative
  // numbers, fractions and numeric text such as "3" are refused.
  const value = body[key] ?? 0
  if (value === '') return ''
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
    throw invalid(path, 'must be a whole number')
  return value
}

function identificationTypeAt(body: Body, path: string): 'ID_CARD' | 'PASSPORT' {
  // The default covers missing and null. An empty text is not replaced and is refused below,
  // unlike in the plain text fields.
  const value = body.identificationType ?? 'ID_CARD'
  if (value !== 'ID_CARD' && value !== 'PASSPORT') throw invalid(path, 'must be ID_CARD or PASSPORT')
  return value
}

/**
 * Reads the answers in the order they were sent; a missing list gives an empty one. The first bad
 * entry throws, so no partial list comes back.
 */
function answersOf(body: Body): AppraisalAnswer[] {
  const list = body.questionnaires ?? []
  if (!Array.isArray(list)) throw invalid('questionnaires', 'must be a list')
  return list.map((entry: unknown, i) => {
    const path = `questionnaires.${i}`
    // typeof null is "object", hence the separate test for an empty entry before its properties
    // are read.
    if (!entry || typeof entry !== 'object') throw invalid(path, 'must be an object')
    const e = entry as Body
    const answer = e.answer ?? ''
    if (answer !== 'YES' && answer !== 'NO' && answer !== '')
      throw invalid(`${path}.answer`, 'must be YES, NO or empty')
    // An entry without its question gets an empty object here, so the next check can report the
    // missing id by its path.
    const node = objectAt(e, 'questionnaire')
    if (typeof node.id !== 'string' || node.id === '')
      throw invalid(`${path}.questionnaire.id`, 'is required')
    // The question is cloned as sent, with its text and children, so the saved answer carries the
    // wording it was given to. The cast serves the type checker and checks nothing.
    return {
      answer,
      remark: textAt(e, 'remark', `${path}.remark`),
      questionnaire: structuredClone(node) as unknown as AppraisalAnswer['questionnaire'],
    }
  })
}

function informantOf(body: Body): AppraisalInformant {
  const i = objectAt(body, 'informant')
  // Puts the section name before the key for errors: a number sent as the email is reported as
  // informant.email. Missing fields come out as "", so the record has its full set of keys.
  const t = (key: string) => textAt(i, key, `informant.${key}`)
  return {
    name: t('name'),
    responsible: t('responsible'),
    identificationType: identificationTypeAt(i, 'informant.identificationType'),
    identificationNumber: t('identificationNumber'),
    address: t('address'),
    officeContactNumber: t('officeContactNumber'),
    contactNumber: t('contactNumber'),
    email: t('email'),
  }
}

function businessOf(body: Body): AppraisalBusinessInformation {
  const b = objectAt(body, 'businessInformation')
  const t = (key: string) => textAt(b, key, `businessInformation.${key}`)
  // The rows are optional, and the two totals are taken as sent and not worked out from them.
  const rows = b.foreignerEmployees ?? []
  if (!Array.isArray(rows)) throw invalid('businessInformation.foreignerEmployees', 'must be a list')
  return {
    name: t('name'),
    address: t('address'),
    licenseType: t('licenseType'),
    licenseNumber: t('licenseNumber'),
    totalThaiEmployee: countAt(b, 'totalThaiEmployee', 'businessInformation.totalThaiEmployee'),
    totalForeignerEmployee: countAt(
      b,
      'totalForeignerEmployee',
      'businessInformation.totalForeignerEmployee',
    ),
    foreignerEmployees: rows.map((row: unknown, i): ForeignerEmployee => {
      // The index leads the client to the faulty row, for example
      // businessInformation.foreignerEmployees.2.name for the third employee.
      const path = `businessInformation.foreignerEmployees.${i}`
      if (!row || typeof row !== 'object') throw invalid(path, 'must be an object')
      const r = row as Body
      return {
        name: textAt(r, 'name', `${path}.name`),
        nationality: textAt(r, 'nationality', `${path}.nationality`),
        identificationType: identificationTypeAt(r, `${path}.identificationType`),
        identificationNumber: textAt(r, 'identificationNumber', `${path}.identificationNumber`),
        identificationExpiryAt: instantAt(r, 'identificationExpiryAt', `${path}.identificationExpiryAt`),
      }
    }),
  }
}

/** The result a body describes, with the server's own id and time. */
function resultFrom(user: PoliceUserRecord, body: Body, id: string, updatedAt: string): AppraisalResultRecord {
  // An empty station is accepted, so a draft can be saved before one is chosen. Any other code
  // must be among the officer's own areas.
  const organizationCode = textAt(body, 'organizationCode')
  if (organizationCode !== '' && !user.responsibleAreaCodes.includes(organizationCode))
    throw invalid('organizationCode', 'must be one of the officer’s stations')
  // A body that leaves the flag out stays a draft, so a result becomes final just by an explicit
  // false. The text "false" is refused.
  const isDraft = body.isDraft ?? true
  if (typeof isDraft !== 'boolean') throw invalid('isDraft', 'must be true or false')
  // The record is built field by field: an `id` or `updatedAt` in the body is ignored and unknown
  // keys are dropped. A throw in any of the readers ends the call before a record exists.
  return {
    id,
    organizationCode,
    issue: textAt(body, 'issue'),
    of: textAt(body, 'of'),
    submitAt: instantAt(body, 'submitAt'),
    area: textAt(body, 'area'),
    suggestion: textAt(body, 'suggestion'),
    isDraft,
    questionnaires: answersOf(body),
    informant: informantOf(body),
    businessInformation: businessOf(body),
    updatedAt,
  }
}

/**
 * Every handler calls requireOfficer first, so other users are refused before the path or the body
 * is looked at. Answers are cloned, which keeps later changes to a body out of the stored records.
 */
export function appraisalRoutes(routes: RouteTable): void {
  routes.get(ROOT, (request) => {
    requireOfficer(request)
    return { body: structuredClone(request.data.appraisals) }
  })

  routes.get(`${ROOT}/:appraisal`, (request) => {
    requireOfficer(request)
    return { body: structuredClone(appraisalOf(request)) }
  })

  routes.get(`${ROOT}/:appraisal/results`, (request) => {
    requireOfficer(request)
    const appraisal = appraisalOf(request)
    // The newest change comes first. Comparing as text gives time order because the times share
    // one ISO format in UTC. filter and map have made a new array, so sorting it leaves the stored
    // order alone.
    const results = request.data.appraisalResults
      .filter((r) => r.appraisalId === appraisal.id)
      .map((r) => structuredClone(r.result))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
    return { body: pageOf(results, request.query) }
  })

  routes.get(`${ROOT}/:appraisal/results/:result`, (request) => {
    requireOfficer(request)
    const appraisal = appraisalOf(request)
    // Both ids must match, so a result asked for under another appraisal is answered as not found.
    const stored = request.data.appraisalResults.find(
      (r) => r.appraisalId === appraisal.id && r.result.id === request.params.result,
    )
    if (!stored) throw notFound('result', request.params.result)
    return { body: structuredClone(stored.result) }
  })

  routes.post(`${ROOT}/:appraisal/results`, (request) => {
    const user = requireOfficer(request)
    const appraisal = appraisalOf(request)
    // A bad body throws here, before the push, and stores nothing. nextId runs as an argument, so
    // it is called even when the body is then refused.
    const result = resultFrom(user, bodyObject(request), request.data.nextId('result'), request.data.nowIso())
    // The link to the appraisal and the author sit beside the result and not in it, so they do not
    // appear in the answers.
    request.data.appraisalResults.push({ appraisalId: appraisal.id, createdBy: user.id, result })
    return { status: 201, body: structuredClone(result) }
  })

  routes.put(`${ROOT}/:appraisal/results/:result`, (request) => {
    const user = requireOfficer(request)
    const appraisal = appraisalOf(request)
    const stored = request.data.appraisalResults.find(
      (r) => r.appraisalId === appraisal.id && r.result.id === request.params.result,
    )
    if (!stored) throw notFound('result', request.params.result)
    // Tests the stored flag before reading the body, so a final result gives 409 whatever is sent.
    if (!stored.result.isDraft)
      throw new HttpError(409, 'RESULT_FINAL', 'A result saved as final can no longer be changed')
    // This replaces and does not merge: a field left out falls back to its default. The id is
    // carried over, while the new time moves the result up in the list. The result is assigned
    // after all checks have passed, so a refused body leaves the draft as it was.
    stored.result = resultFrom(user, bodyObject(request), stored.result.id, request.data.nowIso())
    return { body: structuredClone(stored.result) }
  })
}
