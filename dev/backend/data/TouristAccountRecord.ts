/** A signed-in tourist's own record, the body of GET "/v1/me" on the tourist API. */
export interface TouristAccountRecord {
  id: string
  email: string
  contactNumber: string
  contactNumberCountryCode: string
  name: string
  nationality: string
  country: string
  gender: 'MALE' | 'FEMALE' | 'NONE'
  locale: string
  image: string
  consent: boolean
  identificationType: 'ID_CARD' | 'PASSPORT'
  identificationNumber: string
  devices: { deviceToken: string }[]
  /** When the tourist registered. */
  createdAt?: string
}
