import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { contentText } from '@/core/master-data/contentText'
import { sortByLabel } from '@/core/master-data/sortByLabel'

/** Options labelled by the locale's `name`, else the English `name`, else the empty text; valued by `code`. */
export function toNameOptions(
  list: readonly CodedRecord[] | null | undefined,
  locale: string,
): SelectOption<string>[] {
  if (!Array.isArray(list)) return []
  return sortByLabel(
    list.map((record) => ({
      label: contentText(record.content, locale, 'name') || contentText(record.content, 'EN', 'name'),
      value: record.code,
    })),
  )
}
