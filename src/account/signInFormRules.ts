import { object, string } from 'yup'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'

/** Fixed in every language, as the sign-in pages have always shown it. */
export const SHORT_PASSWORD_MESSAGE = 'รหัสผ่านควรมีอย่างน้อย 6 ตัวอักษร'

export interface SignInForm {
  email: string
  password: string
}

/**
 * The sign-in form's rules: a login name (an e-mail, or an officer's ID card number) and a password of at
 * least 6 characters. The messages are the screens' texts, given in the current language.
 */
export function signInFormSchema(messages: { emailRequired: string; passwordRequired: string }) {
  return object({
    email: string().trim().required(messages.emailRequired),
    password: string().required(messages.passwordRequired).min(6, SHORT_PASSWORD_MESSAGE),
  })
}

/** Every failed rule of the form, one message per field, the first rule of each field winning. */
export async function signInFormErrors(
  form: SignInForm,
  messages: { emailRequired: string; passwordRequired: string },
): Promise<Record<string, string>> {
  const errors = await collectValidationErrors(signInFormSchema(messages), form)
  return Object.fromEntries(Object.entries(errors).filter((e): e is [string, string] => Boolean(e[1])))
}
