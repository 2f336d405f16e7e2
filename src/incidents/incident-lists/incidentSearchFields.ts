import type { FieldEntry } from '@/core/forms/FieldTable'

function field<V>(key: string, value: V): FieldEntry<V> {
  return { is: false, name: key, label: `form.${key}.label`, placeholder: `form.${key}.placeholder`, value }
}

// The list filters' first end: the moment the code was loaded.
const LOADED_AT = new Date().toISOString()

/** The filter fields of the incident lists; none is required. */
export function incidentSearchFields() {
  return {
    startAt: field('startAt', null as string | null),
    endAt: field('endAt', LOADED_AT as string | null),
    type: field('type', null as string | null),
    category: field('category', null as string | null),
    responsibleArea: field('responsibleArea', null as string | null),
    keyword: field('keyword', null as string | null),
  }
}
