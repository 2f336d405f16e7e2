import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { contentText } from '@/core/master-data/contentText'

/**
 * Options labelled by the locale's `title`, else the English entry's `title` or `name`, else the empty
 * text; valued by `code`, in the list's own order.
 */
export function toTitleOptions(
  list: readonly CodedRecord[] | null | undefined,
  locale: string,
): SelectOption<string>[] {
  if (!Array.isArray(list)) return []
  return list.map((record) => ({
    label:
      contentText(record.content, locale, 'title') ||
      contentText(record.content, 'EN', 'title') ||
      contentText(record.content, 'EN', 'name'),
    value: record.code,
  }))
}
