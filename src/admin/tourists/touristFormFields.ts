import { fieldEntry } from '@/admin/fieldEntry'

const text = (is: boolean, key: string, labelKey = key) =>
  fieldEntry(is, `guest.${key}`, labelKey, null as string | null)

/** The rows of the tourist record sheet; the last two only give the record its first members. */
export const touristFormFields = {
  name: text(true, 'name'),
  nationality: text(false, 'nationality'),
  country: text(false, 'country'),
  contactNumber: text(true, 'contactNumber', 'phone'),
  email: text(true, 'email'),
  gender: text(false, 'gender'),
  identificationNumber: text(false, 'identificationNumber', 'passport_number'),
  contactNumberCountryCode: text(true, 'contactNumberCountryCode'),
  identificationType: text(true, 'identificationType'),
}
