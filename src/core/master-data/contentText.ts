import type { LocalizedContent } from '@/core/api/master-data/masterDataTypes'

export type ContentField = 'name' | 'fullName' | 'shortName' | 'title'

/** The text of one field of a record's content entry for a locale; the empty text when there is none. */
export function contentText(
  content: readonly LocalizedContent[] | null | undefined,
  locale: string,
  field: ContentField,
): string {
  if (!Array.isArray(content)) return ''
  const value = content.find((entry) => entry?.locale === locale)?.[field]
  return typeof value === 'string' ? value : ''
}
