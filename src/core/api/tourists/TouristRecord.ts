/** A registered tourist as the phone app's registration and profile pages write it. */
export interface TouristRecord {
  id: string
  name: string | null
  nationality: string | null
  country: string | null
  contactNumber: string | null
  contactNumberCountryCode?: string | null
  email: string | null
  gender: 'MALE' | 'FEMALE' | 'NONE' | '' | null
  identificationType?: string | null
  identificationNumber: string | null
  image?: string | null
  [member: string]: unknown
}
