import { mixed, object, type AnyObject, type ObjectSchema } from 'yup'

/** The route whose steps name no field officer: the entry form. */
export const ENTRY_FORM_ROUTE = 'IncidentManageView'

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== ''

/**
 * The step form: a field officer must be named except on the entry form; the note is needed once the
 * screen has asked for it (`validate`).
 */
export const incidentAssigneeFormSchema: ObjectSchema<AnyObject> = object({
  assigneeID: mixed()
    .nullable()
    .test('assignee', 'form.responsible_person.placeholder', function (value) {
      return (this.parent as AnyObject).routeName === ENTRY_FORM_ROUTE || filled(value)
    }),
  detail: mixed()
    .nullable()
    .test('detail', 'form.officerDetail.placeholder', function (value) {
      return (this.parent as AnyObject).validate !== true || filled(value)
    }),
})

/** A step that closes field work: the result text is needed. */
export const incidentAssigneeCompletedSchema: ObjectSchema<AnyObject> = object({
  detail: mixed()
    .nullable()
    .test('detail', 'form.officerDetail.placeholder', (value) => filled(value)),
})
