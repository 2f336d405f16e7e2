import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { contentText, type ContentField } from '@/core/master-data/contentText'
import { sortByLabel } from '@/core/master-data/sortByLabel'

/**
 * Options labelled by one field of the locale's content entry, else by the English entry's `name`, else
 * the empty text; valued by `code`, sorted by label.
 */
export function toFieldOptions(
  list: readonly CodedRecord[] | null | undefined,
  locale: string,
  field: ContentField = 'fullName',
): SelectOption<string>[] {
  if (!Array.isArray(list)) return []
  return sortByLabel(
    list.map((record) => ({
      label: contentText(record.content, locale, field) || contentText(record.content, 'EN', 'name'),
      value: record.code,
    })),
  )
}
