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

/**
 * A day picked without a time, as the form stores it: that local day at the time of day the field held
 * (now when it held none), or with `endOfDay` at the day's last millisecond. Nothing picked keeps the value.
 */
export function pickedDay(
  picked: Date | null | undefined,
  previous: string | null | undefined,
  options: { endOfDay?: boolean; now?: Date } = {},
): string | null {
  if (!picked) return previous ?? null
  const day = dayjs(picked)
  if (options.endOfDay) return day.endOf('day').toISOString()
  const time = previous && dayjs(previous).isValid() ? dayjs(previous) : dayjs(options.now ?? new Date())
  return day
    .hour(time.hour())
    .minute(time.minute())
    .second(time.second())
    .millisecond(time.millisecond())
    .toISOString()
}
