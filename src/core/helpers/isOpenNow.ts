import { zonedDateParts } from '@/core/helpers/zonedDateParts'

export interface OpeningHours {
  /** English weekday name, "Monday" to "Sunday" */
  dayOfWeek: string
  /** Time of day, "HH:mm" or "HH:mm:ss" */
  open: string
  close: string
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

function secondsOfDay(text: unknown): number | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text.trim()) : null
  if (!match) return null
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  if (hours > 23 || minutes > 59 || seconds > 59) return null
  return hours * 3600 + minutes * 60 + seconds
}

function readHours(entry: OpeningHours | undefined): { open: number; close: number } | null {
  const open = secondsOfDay(entry?.open)
  const close = secondsOfDay(entry?.close)
  return open === null || close === null ? null : { open, close }
}

/**
 * Whether a place is open at this moment, by its hours for today in the device's time zone, both ends
 * included. Hours that close before they open run past midnight: such a place is open from its opening
 * time today, and in the small hours by the previous day's entry.
 */
export function isOpenNow(hours: readonly OpeningHours[] | null | undefined, timeZone?: string): boolean {
  if (!Array.isArray(hours)) return false
  const now = zonedDateParts(new Date(), timeZone)
  const today = WEEKDAYS.indexOf(now.weekday)
  const entryOf = (weekday: string) => hours.find((entry) => entry?.dayOfWeek === weekday)

  const todays = readHours(entryOf(now.weekday))
  if (todays) {
    if (todays.open <= todays.close) {
      if (now.secondsOfDay >= todays.open && now.secondsOfDay <= todays.close) return true
    } else if (now.secondsOfDay >= todays.open) {
      return true
    }
  }
  const yesterdays = readHours(entryOf(WEEKDAYS[(today + 6) % 7]))
  return yesterdays !== null && yesterdays.close < yesterdays.open && now.secondsOfDay <= yesterdays.close
}
