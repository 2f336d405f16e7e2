/** A translated title entry, as categories and topics carry them. */
export interface TitleEntry {
  locale?: string | null
  title?: string | null
}

/** The title in the wanted locale, else the first entry's; null when there is no entry at all. */
export function pickTitleByLocale(
  translations: readonly TitleEntry[] | null | undefined,
  locale: string,
): string | null | undefined {
  if (!translations || translations.length === 0) return null
  return (translations.find((entry) => entry.locale === locale) ?? translations[0]).title
}
