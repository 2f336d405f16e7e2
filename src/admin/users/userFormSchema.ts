import { mixed, type AnyObject, type ObjectSchema } from 'yup'
import { hasRecordId } from '@/admin/defineAdminStore'
import { entryRules, indexedErrorPaths, localeEntriesSchema } from '@/admin/localeEntriesSchema'
import { buildValidationSchema, isBlank, type FormSchemaMeta } from '@/core/forms/buildValidationSchema'
import { userFormFields } from '@/admin/users/userFormFields'

/**
 * The rules of the police user form. The password is needed only by a new account; the names are checked
 * by their own locale (Thai first and last name required); languages and stations carry the required mark
 * on the form but may be saved empty.
 */
export function userFormSchema(): ObjectSchema<AnyObject> {
  const { content: _content, ...flat } = structuredClone(userFormFields)
  const table = {
    ...flat,
    password: { ...flat.password, is: false },
    responsibleAreaCodes: { ...flat.responsibleAreaCodes, is: false },
    locales: { ...flat.locales, is: false },
  }
  const password = mixed().test('required', flat.password.placeholder, function (value) {
    return hasRecordId((this.parent as { id?: unknown }).id) || !isBlank(value)
  })
  const content = localeEntriesSchema({
    TH: entryRules({
      locale: 'form.locales.placeholder',
      firstName: 'form.firstName.placeholder',
      lastName: 'form.lastName.placeholder',
    }),
    EN: entryRules({ locale: 'form.locales.placeholder', firstName: null, lastName: null }),
  })
  return buildValidationSchema(table, { password })
    .shape({ content })
    .meta({
      errorPaths: indexedErrorPaths('content', ['locale', 'firstName', 'lastName']),
    } satisfies FormSchemaMeta)
}
