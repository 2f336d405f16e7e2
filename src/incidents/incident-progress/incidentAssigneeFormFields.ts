/*
 * Describes the step form's fields as a table of flags, names, text keys and starting values,
 * built anew on each call.
 */
import type { FieldEntry } from '@/core/forms/FieldTable'

/**
 * `key` feeds only the text keys: `officerDetail` gives `form.officerDetail.label`, while `name`
 * stays `detail`.
 */
function field<V>(name: string, is: boolean, key: string, value: V): FieldEntry<V> {
  return { is, name, label: `form.${key}.label`, placeholder: `form.${key}.placeholder`, value }
}

/** The field table of the progress step form. */
export function incidentAssigneeFormFields() {
  return {
    validate: field('validate', false, 'validate', false),
    routeName: field('route_name', false, 'route_name', null as string | null),
    assigneeID: field('assigneeID', false, 'responsible_person', null as string | number | null),
    detail: field('detail', true, 'officerDetail', null as string | null),
    metadata: field('metadata', false, 'metadata', null as Record<string, unknown> | null),
  }
}
