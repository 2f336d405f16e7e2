import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'

/** Index of the entry whose locale is exactly the given one, or -1. */
export function findTranslationIndexByLocale(
  list: readonly LocalisedEntry[] | null | undefined,
  locale: string | null | undefined,
): number {
  return Array.isArray(list) ? list.findIndex((entry) => entry?.locale === locale) : -1
}
