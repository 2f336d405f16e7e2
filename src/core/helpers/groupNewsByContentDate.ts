import { isValidDate, toDate, type DateInput } from '@/core/helpers/toDate'
import { zonedDateParts } from '@/core/helpers/zonedDateParts'

/**
 * Items grouped by the calendar day of their `contentAt` ("YYYY-MM-DD" in the device's time zone), days in
 * the order they first occur. An item whose date cannot be read goes under the empty key, so none is lost.
 */
export function groupNewsByContentDate<T extends { contentAt?: DateInput | null }>(
  items: readonly T[] | null | undefined,
  timeZone?: string,
): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const item of items ?? []) {
    const moment = toDate(item?.contentAt)
    const day = isValidDate(moment) ? zonedDateParts(moment, timeZone).date : ''
    ;(groups[day] ??= []).push(item)
  }
  return groups
}
