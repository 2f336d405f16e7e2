/** Anything a moment can be read from: a date, ISO text or milliseconds since the epoch. */
export type DateInput = Date | string | number

/** The moment as a date; null, absent and unreadable input give a date that is not valid. */
export function toDate(value: DateInput | null | undefined): Date {
  if (value === null || value === undefined || value === '') return new Date(NaN)
  return value instanceof Date ? new Date(value.getTime()) : new Date(value)
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}
