import type { FieldEntry } from '@/core/forms/FieldTable'
import { fieldEntry } from '@/admin/fieldEntry'

/** The content languages of news and alerts, in the order every record holds its translations. */
export const CONTENT_LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'] as const
export type ContentLocale = (typeof CONTENT_LOCALES)[number]

/** The language tabs of the news and alert forms: fixed Thai captions, one per content language. */
export const CONTENT_LOCALE_TABS: ReadonlyArray<{ locale: ContentLocale; group: string; caption: string }> = [
  { locale: 'TH', group: 'th', caption: 'ภาษาไทย' },
  { locale: 'EN', group: 'en', caption: 'ภาษาอังกฤษ' },
  { locale: 'CN', group: 'cn', caption: 'ภาษาจีน' },
  { locale: 'JP', group: 'jp', caption: 'ภาษาญี่ปุ่น' },
  { locale: 'KR', group: 'kr', caption: 'ภาษาเกาหลี' },
  { locale: 'RU', group: 'ru', caption: 'ภาษารัสเซีย' },
]

/** One translation of a news item or an alert. */
export interface ContentTranslation {
  locale: string
  title: string | null
  description: string | null
  detail: string | null
  [field: string]: unknown
}

export type TranslationFieldGroup = {
  locale: FieldEntry<string>
  title: FieldEntry<string | null>
  description: FieldEntry<string | null>
  detail: FieldEntry<string | null>
}

/** The six translation groups of a field table, at positions 0 to 5; `required` marks a group's fields. */
export function translationFieldGroups(
  required: readonly ContentLocale[],
  titleKey: string,
): TranslationFieldGroup[] {
  return CONTENT_LOCALES.map((locale, index) => {
    const is = required.includes(locale)
    const path = (field: string) => `translations[${index}].${field}`
    return {
      locale: fieldEntry(is, path('locale'), 'locales', locale as string),
      title: fieldEntry(is, path('title'), titleKey, null as string | null),
      description: fieldEntry(is, path('description'), 'description', null as string | null),
      detail: fieldEntry(is, path('detail'), 'detail', null as string | null),
    }
  })
}

/**
 * The translations in the fixed order, one per content language: a language the record lacks gets an
 * empty entry in its place, and an entry of no content language is kept after the six.
 */
export function completeTranslations(
  list: readonly ContentTranslation[] | null | undefined,
): ContentTranslation[] {
  const entries = Array.isArray(list) ? list : []
  const placed = CONTENT_LOCALES.map(
    (locale) =>
      entries.find((entry) => entry?.locale === locale) ?? {
        locale,
        title: null,
        description: null,
        detail: null,
      },
  )
  const others = entries.filter(
    (entry) => !placed.includes(entry) && !CONTENT_LOCALES.includes(entry?.locale as ContentLocale),
  )
  return [...placed, ...others]
}
