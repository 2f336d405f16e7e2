import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import { contentText } from '@/core/master-data/contentText'

const nameOf = (record: CodedRecord | undefined, locale: string) =>
  record ? contentText(record.content, locale, 'name') || contentText(record.content, 'EN', 'name') : ''

/**
 * The name of an informer's country. The phone app stores a code of the country list and the console's entry
 * form one of the nationality list (it offers the country from that list), so a code is looked up in the
 * country list first and in the nationality list next; a code neither list holds shows as it is stored.
 * Null when nothing is stored.
 */
export function countryName(
  countries: readonly CodedRecord[] | null | undefined,
  nationalities: readonly CodedRecord[] | null | undefined,
  code: string | null | undefined,
  locale: string,
): string | null {
  if (!code) return null
  const find = (list: readonly CodedRecord[] | null | undefined) =>
    Array.isArray(list) ? list.find((record) => record?.code === code) : undefined
  return nameOf(find(countries), locale) || nameOf(find(nationalities), locale) || code
}
