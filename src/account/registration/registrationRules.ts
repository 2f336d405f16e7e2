import { object, ref, string, type Schema } from 'yup'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import { validationMessage } from '@/core/forms/validationMessages'

/** A registration password: at least 6 characters with a lower-case letter, an upper-case letter and a digit. */
export const registrationPassword = () =>
  string()
    .min(6)
    .matches(/[a-z]/, { message: validationMessage('lowercase'), excludeEmptyString: true })
    .matches(/[A-Z]/, { message: validationMessage('uppercase'), excludeEmptyString: true })
    .matches(/\d/, { message: validationMessage('digit'), excludeEmptyString: true })
    .required()

export interface AccountStepValues {
  email: string
  contactNumber: string
  newPassword: string
  repeatPassword: string
}

/** The first step's own rules; whether the e-mail is taken is asked of the back end apart. */
export function accountStepSchema(withPassword: boolean) {
  return object({
    email: string().trim().required().email(),
    contactNumber: string().trim().label('form.phone.label').required(),
    ...(withPassword
      ? {
          newPassword: registrationPassword(),
          repeatPassword: string()
            .required()
            .oneOf([ref('newPassword')], validationMessage('must_match')),
        }
      : {}),
  })
}

export interface ProfileStepValues {
  name: string
  nationality: string
  country: string
  gender: string
}

export const profileStepSchema = () =>
  object({
    name: string().trim().required(),
    nationality: string().required(),
    country: string().required(),
  })

/** Every failed rule, one message per field. */
export async function ruleErrors(schema: Schema, values: object): Promise<Record<string, string>> {
  const errors = await collectValidationErrors(schema, values)
  return Object.fromEntries(Object.entries(errors).filter((e): e is [string, string] => Boolean(e[1])))
}
