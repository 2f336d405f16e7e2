import { mixed, type AnyObject, type ObjectSchema } from 'yup'
import { hasRecordId } from '@/admin/defineAdminStore'
import { entryRules, indexedErrorPaths, localeEntriesSchema } from '@/admin/localeEntriesSchema'
import { buildValidationSchema, isBlank, type FormSchemaMeta } from '@/core/forms/buildValidationSchema'
import { userFormFields } from '@/admin/users/userFormFields'

/** The error of a typed password that the identity service would refuse; the field shows its text. */
export const WEAK_PASSWORD = 'account.new_password_hint'

/** At least 8 characters, with a lower-case letter, an upper-case letter and a digit. */
export const isStrongPassword = (value: string): boolean =>
  value.length >= 8 && /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value)

/**
 * The rules of the police user form. The password is needed only by a new account, and a typed one must be strong; the names are checked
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
  const password = mixed()
    .test('required', flat.password.placeholder, function (value) {
      return hasRecordId((this.parent as { id?: unknown }).id) || !isBlank(value)
    })
    // The identity service refuses a weaker one, on a new account and on a change alike.
    .test('strong', WEAK_PASSWORD, (value) => isBlank(value) || isStrongPassword(String(value)))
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
