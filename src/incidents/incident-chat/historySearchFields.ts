import type { FieldEntry } from '@/core/forms/FieldTable'

const keyword: FieldEntry<null> = {
  is: false,
  name: 'keyword',
  label: 'form.keyword.label',
  placeholder: 'form.keyword.placeholder',
  value: null,
}

/** The one search field of the console's conversation lists. */
export const historySearchFields = Object.freeze({ keyword })
export const historySearchFieldsComponent = historySearchFields
