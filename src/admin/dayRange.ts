import dayjs from 'dayjs'

// The day-range filter of the news and alert lists: local days, from their first millisecond to their
// last, sent as ISO texts in UTC. A missing bound is an open end.

export interface DayRange {
  startAt: string | null
  endAt: string | null
}

type DateLike = Date | string | number | null | undefined

const startOfDay = (date: Exclude<DateLike, null | undefined>) => dayjs(date).startOf('day').toISOString()
const endOfDay = (date: Exclude<DateLike, null | undefined>) => dayjs(date).endOf('day').toISOString()

/** Today, in the browser's time zone. */
export function todayRange(now: Date = new Date()): DayRange {
  return { startAt: startOfDay(now), endAt: endOfDay(now) }
}

/** What a picked pair asks for; nothing picked (a cleared picker) is today. */
export function pickedDayRange(
  value: readonly DateLike[] | null | undefined,
  now: Date = new Date(),
): DayRange {
  if (!value || value.length === 0) return todayRange(now)
  const [first, second] = value
  return {
    startAt: first === null || first === undefined ? null : startOfDay(first),
    endAt: second === null || second === undefined ? null : endOfDay(second),
  }
}

const dayText = (date: DateLike, open: string) => {
  if (date === null || date === undefined || date === '') return open
  const day = dayjs(date)
  return day.isValid() ? day.format('DD/MM/YYYY') : open
}

/** The picker's caption: each day as DD/MM/YYYY, an open start "เริ่มต้น", an open end "ปัจจุบัน". */
export function dateRangeFormat(value: readonly DateLike[] | null | undefined): string {
  const [first, second] = value ?? []
  return `${dayText(first, 'เริ่มต้น')} - ${dayText(second, 'ปัจจุบัน')}`
}
