/*
 * Answers three report routes by going through the stored incidents or tourists on each request
 * and counting them by a chosen property. Each handler requires a police user, turns the group
 * name into a function that reads the value, and reads the date range. A record's creation instant
 * becomes a host calendar day, which decides both whether it is in range and which period it falls
 * in. Two routes nest their counts under periods; the third gives one total per group. Nothing is
 * kept between requests.
 */
import type { IncidentRecord } from '../data/IncidentRecord.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteTable } from '../http/RouteTable.ts'
import { requirePoliceUser } from './requestValues.ts'

// The command centre counts in the host country's zone (UTC+07:00): a day, month or year starts at its
// midnight there, and a period is keyed by that instant in UTC.
const HOST_OFFSET_MS = 7 * 60 * 60 * 1000

type TimeGroup = 'day' | 'month' | 'year'
const TIME_GROUPS: readonly TimeGroup[] = ['day', 'month', 'year']

/** What each incident grouping counts by; an incident without the value counts under "null". */
const INCIDENT_GROUPS: Record<string, (incident: IncidentRecord) => string | number | null | undefined> = {
  channel: (i) => i.channel,
  status: (i) => i.status,
  // The registered tourist is read before the guest; an incident with neither gives undefined and
  // is counted under "null".
  gender: (i) => (i.tourist ?? i.guest)?.gender,
  nationality: (i) => (i.tourist ?? i.guest)?.nationality,
  category_code: (i) => i.information.categoryCode,
  topic_code: (i) => i.information.topicCode,
  province_id: (i) => i.information.provinceID,
  responsible_area_code: (i) => i.responsibleAreaCode,
}

const TOURIST_GROUPS: Record<string, (tourist: TouristAccountRecord) => string> = {
  // Upper case merges spellings that differ only in letter case into one key.
  locale: (t) => t.locale.toUpperCase(),
  nationality: (t) => t.nationality,
  gender: (t) => t.gender,
}

/** The host calendar date of an instant, "YYYY-MM-DD". */
function hostDay(instant: string): string {
  // Shifting the instant and then reading it in UTC keeps the server's own time zone out of it:
  // 2026-01-31T18:30Z becomes 01:30 the next day and gives "2026-02-01". A text that is no date
  // makes `toISOString` throw.
  return new Date(Date.parse(instant) + HOST_OFFSET_MS).toISOString().slice(0, 10)
}

/** The key of the period that holds a host calendar date: the period's start, as a UTC instant. */
function periodKey(day: string, timeGroup: TimeGroup): string {
  const [year, month] = day.split('-')
  const first = timeGroup === 'day' ? day : timeGroup === 'month' ? `${year}-${month}-01` : `${year}-01-01`
  // For "2026-02-14" grouped by month, `first` is "2026-02-01", and its midnight less seven hours
  // gives the key "2026-01-31T17:00:00.000Z". The key therefore shows the previous UTC date.
  return new Date(Date.parse(`${first}T00:00:00Z`) - HOST_OFFSET_MS).toISOString()
}

function rangeOf(query: URLSearchParams): { startDate: string; endDate: string } {
  const read = (key: string) => {
    const value = query.get(key) ?? ''
    // The pattern insists on leading zeros because days are compared as texts from here on;
    // `Date.parse` then refuses values such as month 13.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(value) || Number.isNaN(Date.parse(value)))
      throw new HttpError(400, 'INVALID_QUERY', `"${key}" must be a date YYYY-MM-DD`, { field: key })
    return value
  }
  const range = { startDate: read('startDate'), endDate: read('endDate') }
  // Equal dates are allowed and mean a single day, as both ends belong to the range.
  if (range.startDate > range.endDate)
    throw new HttpError(400, 'INVALID_QUERY', '"startDate" must not come after "endDate"', {
      field: 'startDate',
    })
  return range
}

function grouping<T>(groups: Record<string, T>, name: string | undefined): T {
  // `Object.hasOwn` keeps names that every object inherits, such as `constructor`, from passing as
  // groups.
  const group = name !== undefined && Object.hasOwn(groups, name) ? groups[name] : undefined
  if (!group) throw new HttpError(404, 'UNKNOWN_GROUP', `No report is grouped by "${name}"`)
  return group
}

/** Adds one to a count of a period; the map keeps the answer's periods in date order. */
function count(periods: Map<string, Map<string, number>>, period: string, key: string): void {
  // The first record of a period creates its map, so periods without records are absent from the
  // answer.
  const counts = periods.get(period) ?? new Map<string, number>()
  periods.set(period, counts)
  counts.set(key, (counts.get(key) ?? 0) + 1)
}

function answerOf(periods: Map<string, Map<string, number>>): Record<string, Record<string, number>> {
  // The map holds periods in the order the records were met, so they are sorted here. The keys are
  // UTC texts of one form, and text order is time order.
  const keys = [...periods.keys()].sort()
  return Object.fromEntries(keys.map((key) => [key, Object.fromEntries(periods.get(key) ?? [])]))
}

/** Incidents and tourists counted per period and group over a range of host calendar days. */
export function dashboardReportRoutes(routes: RouteTable): void {
  routes.get('/v1/reports/incidents/:group/:timeGroup', (request) => {
    requirePoliceUser(request)
    const valueOf = grouping(INCIDENT_GROUPS, request.params.group)
    // The cast proves nothing about the path; the check below does, and `periodKey` depends on it
    // because it treats any other word as a year.
    const timeGroup = request.params.timeGroup as TimeGroup
    if (!TIME_GROUPS.includes(timeGroup))
      throw new HttpError(404, 'UNKNOWN_GROUP', `No period is called "${request.params.timeGroup}"`)
    const { startDate, endDate } = rangeOf(request.query)
    // `||` makes an empty parameter count as absent, so `channel=` does not filter.
    const channel = request.query.get('channel') || null
    const categoryCode = request.query.get('categoryCode') || null
    // "A, ,B" becomes A and B, and an empty list means no topic filter.
    const topics = (request.query.get('topicCode') ?? '')
      .split(',')
      .map((code) => code.trim())
      .filter(Boolean)
    const periods = new Map<string, Map<string, number>>()
    for (const incident of request.data.incidents.values()) {
      const day = hostDay(incident.createdAt)
      if (day < startDate || day > endDate) continue
      if (channel && incident.channel !== channel) continue
      if (categoryCode && incident.information.categoryCode !== categoryCode) continue
      // An incident without a topic is compared as an empty text, which the list cannot contain,
      // so any topic filter leaves it out.
      if (topics.length > 0 && !topics.includes(incident.information.topicCode ?? '')) continue
      // `?? null` turns undefined into null before the conversion, so both land under the one key
      // "null".
      count(periods, periodKey(day, timeGroup), String(valueOf(incident) ?? null))
    }
    return { body: answerOf(periods) }
  })

  routes.get('/v1/reports/tourists/:group/daily', (request) => {
    requirePoliceUser(request)
    const valueOf = grouping(TOURIST_GROUPS, request.params.group)
    const { startDate, endDate } = rangeOf(request.query)
    const days = new Map<string, Map<string, number>>()
    for (const tourist of request.data.tourists.values()) {
      // A tourist without a creation date is placed at the epoch, which is 1970-01-01 in the host
      // zone, and is counted only when the range reaches back that far.
      const day = hostDay(tourist.createdAt ?? new Date(0).toISOString())
      if (day >= startDate && day <= endDate) count(days, periodKey(day, 'day'), valueOf(tourist))
    }
    return { body: answerOf(days) }
  })

  routes.get('/v1/reports/tourists/:group', (request) => {
    requirePoliceUser(request)
    const valueOf = grouping(TOURIST_GROUPS, request.params.group)
    const { startDate, endDate } = rangeOf(request.query)
    // The range filters the tourists here but does not split them, so one flat map is enough.
    const totals = new Map<string, number>()
    for (const tourist of request.data.tourists.values()) {
      const day = hostDay(tourist.createdAt ?? new Date(0).toISOString())
      if (day < startDate || day > endDate) continue
      const key = valueOf(tourist)
      totals.set(key, (totals.get(key) ?? 0) + 1)
    }
    return { body: Object.fromEntries(totals) }
  })
}
