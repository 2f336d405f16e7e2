import dayjs from 'dayjs'

/**
 * A stored date as a screen shows it: in `pattern`, or `fallback` ("-") when there is none or it cannot be
 * read, so an unreadable value never shows as "Invalid Date". `language` formats it in a language of the
 * library other than the one set.
 */
export function formatDate(
  at: unknown,
  pattern: string,
  { fallback = '-', language }: { fallback?: string; language?: string | null } = {},
): string {
  if (typeof at !== 'string' && typeof at !== 'number' && !(at instanceof Date)) return fallback
  if (at === '') return fallback
  const date = dayjs(at)
  if (!date.isValid()) return fallback
  return (language ? date.locale(language) : date).format(pattern)
}
