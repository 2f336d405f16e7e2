/*
 * Maps department records to select options, then hands them to the shared label sort; anything
 * but an array gives an empty list.
 */
import type { ExternalDepartmentRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { contentText } from '@/core/master-data/contentText'
import { sortByLabel } from '@/core/master-data/sortByLabel'

/**
 * Derived from the record, so option values follow its `id` type.
 */
type Id = ExternalDepartmentRecord['id']

/** Options labelled like `toNameOptions`, valued by the record's `id`. */
export function toNameOptionsById(
  list: readonly ExternalDepartmentRecord[] | null | undefined,
  locale: string,
): SelectOption<Id>[] {
  if (!Array.isArray(list)) return []
  // With `||`, an empty name also falls through to English.
  return sortByLabel(
    list.map((record) => ({
      label: contentText(record.content, locale, 'name') || contentText(record.content, 'EN', 'name'),
      value: record.id,
    })),
  )
}
