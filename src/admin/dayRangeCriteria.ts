import type { DayRange } from '@/admin/dayRange'
import type { FieldErrors } from '@/core/forms/FieldTable'

/** The criteria of the lists filtered by a range of days and a keyword (news, alerts). */
export interface DayRangeCriteria {
  startAt?: string | Date | null
  endAt?: string | Date | null
  keyword?: string | null
}

/** What the filter bar needs of such a list's search store. */
export interface DayRangeSearchStore {
  result: DayRangeCriteria
  error: FieldErrors
  loading: boolean
  onSubmit(event?: Event | null): Promise<unknown>
}

export function setDayRange(criteria: DayRangeCriteria, range: DayRange): void {
  criteria.startAt = range.startAt
  criteria.endAt = range.endAt
}

export function setKeyword(criteria: DayRangeCriteria, keyword: string | null): void {
  criteria.keyword = keyword
}

/** The range as the picker shows it: always the criteria's own bounds, as texts. */
export function shownRange(criteria: DayRangeCriteria): Array<string | null> {
  const text = (value: string | Date | null | undefined) =>
    value instanceof Date ? value.toISOString() : (value ?? null)
  return [text(criteria.startAt), text(criteria.endAt)]
}
