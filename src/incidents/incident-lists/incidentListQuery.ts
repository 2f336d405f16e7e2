import dayjs from 'dayjs'

export type IncidentListType = 'default' | 'all' | 'me'

/** What a list route asks of the back end: its endpoint, its statuses and its order. */
export interface IncidentListQuery {
  listType: IncidentListType
  /** The route's statuses joined by ","; the empty text for all */
  status: string
  sort: 'createdAt' | '-createdAt'
}

/** The list of all incidents shows the newest first; every other list the oldest first. */
export function incidentListQuery(routeName: unknown, queryStatus: unknown): IncidentListQuery {
  const listType: IncidentListType =
    routeName === 'AllIncidentView' ? 'all' : routeName === 'MyIncidentView' ? 'me' : 'default'
  const statuses = Array.isArray(queryStatus) ? queryStatus.filter((s) => typeof s === 'string' && s) : []
  return { listType, status: statuses.join(','), sort: listType === 'all' ? '-createdAt' : 'createdAt' }
}

/** The default range: from the start of this day one year back to the end of this day, in local time. */
export function defaultListRange(now: Date = new Date()): { startAt: string; endAt: string } {
  const today = dayjs(now)
  return {
    startAt: today.subtract(1, 'year').startOf('day').toISOString(),
    endAt: today.endOf('day').toISOString(),
  }
}

/** A picked range as the filters send it: the start of its first day, the end of its last (or none). */
export function pickedListRange(range: ReadonlyArray<Date | null | undefined> | null | undefined): {
  startAt: string | null
  endAt: string | null
} | null {
  if (!range || !range[0]) return null
  return {
    startAt: dayjs(range[0]).startOf('day').toISOString(),
    endAt: range[1] ? dayjs(range[1]).endOf('day').toISOString() : null,
  }
}

/** The route's page: 1 when it is absent, not a number or below 1. */
export function pageOfQuery(page: unknown): number {
  const text = Array.isArray(page) ? page[0] : page
  const number = Number(text)
  return Number.isInteger(number) && number >= 1 ? number : 1
}
