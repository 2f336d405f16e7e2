/** A moment as a wall clock in one time zone shows it. */
export interface ZonedDateParts {
  /** "YYYY-MM-DD" */
  date: string
  /** English weekday name, "Monday" to "Sunday" */
  weekday: string
  secondsOfDay: number
}

/** The device's own time zone. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatFor(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      weekday: 'long',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
    formats.set(timeZone, format)
  }
  return format
}

/** Calendar date, weekday and time of day of a valid moment in the time zone (the device's by default). */
export function zonedDateParts(moment: Date, timeZone: string = deviceTimeZone()): ZonedDateParts {
  const parts: Record<string, string> = {}
  for (const part of formatFor(timeZone).formatToParts(moment)) parts[part.type] = part.value
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    weekday: parts.weekday,
    // Some engines write midnight as hour 24 even on a 23-hour clock.
    secondsOfDay: (Number(parts.hour) % 24) * 3600 + Number(parts.minute) * 60 + Number(parts.second),
  }
}
