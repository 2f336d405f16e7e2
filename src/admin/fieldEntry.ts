import type { FieldEntry } from '@/core/forms/FieldTable'

/** A field table entry whose label and hint keys are "form.<key>.label" and "form.<key>.placeholder". */
export function fieldEntry<V>(is: boolean, name: string, key: string, value: V): FieldEntry<V> {
  return { is, name, label: `form.${key}.label`, placeholder: `form.${key}.placeholder`, value }
}
