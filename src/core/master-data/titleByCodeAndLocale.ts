import type { CodedRecord, LocalizedContent } from '@/core/api/master-data/masterDataTypes'
import { getContentByLocale } from '@/core/helpers/getContentByLocale'

/**
 * The `title` of a record's entry for the locale, else of its first entry. The record is the one given,
 * else the one with the code in the list; null when there is no record or it holds no title.
 */
export function titleByCodeAndLocale(
  list: readonly CodedRecord[] | null | undefined,
  code: string | null | undefined,
  locale: string | null | undefined,
  record?: CodedRecord | null,
): string | null {
  const found = record ?? (Array.isArray(list) ? list.find((item) => item?.code === code) : undefined)
  if (!found) return null
  const title = getContentByLocale<LocalizedContent>(found.content, locale)?.title
  return typeof title === 'string' ? title : null
}
