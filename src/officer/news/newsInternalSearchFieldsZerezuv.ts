import type { FieldEntry } from '@/core/forms/FieldTable'

// The end of the range starts at the moment the code was loaded.
const LOADED_AT = new Date().toISOString()

/** The officers' news search; only the keyword is ever sent. */
export const newsInternalSearchFieldsZerezuv = {
  startAt: {
    is: false,
    name: 'startAt',
    label: 'form.startAt.label',
    placeholder: 'form.startAt.placeholder',
    value: null as string | null,
  } satisfies FieldEntry,
  endAt: {
    is: false,
    name: 'endAt',
    label: 'form.endAt.label',
    placeholder: 'form.endAt.placeholder',
    value: LOADED_AT as string | null,
  } satisfies FieldEntry,
  keyword: {
    is: false,
    name: 'keyword',
    label: 'form.keyword.label',
    placeholder: 'form.keyword.placeholder',
    value: null as string | null,
  } satisfies FieldEntry,
}
