import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'

function sameLocale(entry: LocalisedEntry, locale: string): boolean {
  return typeof entry?.locale === 'string' && entry.locale.toUpperCase() === locale.toUpperCase()
}

/** The entry in the reader's language, whatever its case; else the English one; else nothing. */
export function filterNewsByLocale<T extends LocalisedEntry>(
  list: readonly T[] | null | undefined,
  locale: string | null | undefined,
): T | undefined {
  if (!Array.isArray(list)) return undefined
  return (
    (typeof locale === 'string' ? list.find((entry) => sameLocale(entry, locale)) : undefined) ??
    list.find((entry) => sameLocale(entry, 'EN'))
  )
}
