import { object, string } from 'yup'
import { ENUM_FIELD_LOCALE, ENUM_GENDER, ENUM_IDENTIFICATION_TYPE } from '@/core/enums/enums'

const entry = (is: boolean, name: string, message: string) => ({
  is,
  name,
  label: `form.${message}.label`,
  placeholder: `form.${message}.placeholder`,
  value: null as string | null,
})

/** The fields of the tourist's profile form, in the order they are shown, and the two it never shows. */
export const PROFILE_EDIT_TOURIST_FIELDS = {
  name: entry(true, 'name', 'name'),
  nationality: entry(false, 'nationality', 'nationality'),
  country: entry(false, 'country', 'country'),
  contactNumber: entry(true, 'contactNumber', 'phone'),
  email: entry(true, 'email', 'email'),
  gender: entry(false, 'gender', 'gender'),
  identificationNumber: entry(false, 'identificationNumber', 'passport_number'),
  contactNumberCountryCode: entry(true, 'contactNumberCountryCode', 'contactNumberCountryCode'),
  identificationType: entry(true, 'identificationType', 'identificationType'),
}

/** Name, phone number and e-mail must be filled; a gender, when given, is one of the list. */
export const profileEditTouristSchema = () =>
  object({
    name: string().required(),
    contactNumber: string().label('form.phone.label').required(),
    email: string().required(),
    gender: string().nullable().oneOf(['', ...Object.values(ENUM_GENDER), null]),
  })

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * The body of a profile save: the record as it was read with the form's edits, every other member as it
 * came. The country code and identification type stay what the record holds; only a record without them
 * gets the defaults.
 */
export function profileSaveBody(result: Record<string, unknown>): Record<string, unknown> {
  return {
    ...result,
    contactNumberCountryCode: filled(result.contactNumberCountryCode)
      ? result.contactNumberCountryCode
      : ENUM_FIELD_LOCALE.TH,
    identificationType: filled(result.identificationType) ? result.identificationType : ENUM_IDENTIFICATION_TYPE.PASSPORT,
  }
}
