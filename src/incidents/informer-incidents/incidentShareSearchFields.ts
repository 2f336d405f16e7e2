import type { FieldEntry } from '@/core/forms/FieldTable'

/** The keyword search of an informer's other incidents; nothing is required. */
export function incidentShareSearchFields() {
  const keyword: FieldEntry<string | null> = {
    is: false,
    name: 'keyword',
    label: 'form.keyword.label',
    placeholder: 'form.keyword.placeholder',
    value: null,
  }
  return { keyword }
}
