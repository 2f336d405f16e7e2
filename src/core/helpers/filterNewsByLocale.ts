import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'

function sameLocale(entry: LocalisedEntry, locale: string): boolean {
  return typeof entry?.locale === 'string' && entry.locale.toUpperCase() === locale.toUpperCase()
}

// The console writes all six languages, those never filled in with no texts: such an entry is no
// translation, and the reader gets the English one instead.
function hasText(entry: LocalisedEntry): boolean {
  const { title, description, detail } = entry as { title?: unknown; description?: unknown; detail?: unknown }
  const present = [title, description, detail].filter((t) => t !== undefined)
  return present.length === 0 || present.some((t) => typeof t === 'string' && t.trim() !== '')
}

/**
 * The entry in the reader's language, whatever its case, when it holds any text; else the English one; and
 * when the English one holds no text either (an alert needs only its Thai texts), the first entry that does.
 * A list without an English entry gives nothing beyond the reader's own.
 */
export function filterNewsByLocale<T extends LocalisedEntry>(
  list: readonly T[] | null | undefined,
  locale: string | null | undefined,
): T | undefined {
  if (!Array.isArray(list)) return undefined
  const own =
    typeof locale === 'string' ? list.find((entry) => sameLocale(entry, locale) && hasText(entry)) : undefined
  const english = list.find((entry) => sameLocale(entry, 'EN'))
  if (own || !english || hasText(english)) return own ?? english
  return list.find(hasText) ?? english
}
