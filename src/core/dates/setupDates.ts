import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'

/** Gives the date library its UTC, time-zone and relative-time extensions (once per page). */
export function setupDates(): typeof dayjs {
  dayjs.extend(utc)
  dayjs.extend(timezone)
  dayjs.extend(relativeTime)
  return dayjs
}
