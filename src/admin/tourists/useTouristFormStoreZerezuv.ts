import { mixed } from 'yup'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { CommandCenterTouristApi } from '@/core/api/tourists/CommandCenterTouristApi'
import { touristFormFields } from '@/admin/tourists/touristFormFields'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import { ENUM_GENDER } from '@/core/enums/enums'
import { convertEnumToArray } from '@/core/helpers/convertEnumToArray'

export const TOURIST_FORM_STORE_ID = 'useTouristFormStore-1.1.0-Zerezuv'

// The sheet neither shows nor checks the country code of the number and the kind of identification.
const { contactNumberCountryCode: _code, identificationType: _type, ...shown } = touristFormFields

/** The tourist record sheet: it reads one record and sends nothing. */
export const useTouristFormStoreZerezuv = defineAdminStore.form(TOURIST_FORM_STORE_ID, {
  endpointKey: 'fetchTourist',
  endpoint: (): Pick<CommandCenterTouristApi, 'Get'> => new CommandCenterTouristApi(),
  fields: touristFormFields,
  schema: buildValidationSchema(shown, {
    'guest.gender': mixed().oneOf(convertEnumToArray(ENUM_GENDER)),
  }),
})
