import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'

/** The entry whose locale is exactly the given one, else the first entry. */
export function getContentByLocale<T extends LocalisedEntry>(
  list: readonly T[] | null | undefined,
  locale: string | null | undefined,
): T | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((entry) => entry?.locale === locale) ?? list[0]
}
