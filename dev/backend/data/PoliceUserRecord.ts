export type LocalisedName = {
  locale: string
  shortName: string
  fullName: string
}

export type PoliceUserContent = LocalisedName & {
  firstName: string | null
  lastName: string | null
}

export type StationRecord = {
  code: string
  content: LocalisedName[]
}

export type OrganizationRecord = {
  code: string
  content: { locale: string; fullName: string }[]
}

/** A police user account as "/v1/users" and "/v1/me" carry it. Its password lives only in the identity service. */
export type PoliceUserRecord = {
  id: string
  email: string
  titleCode: string
  role: string
  status: 'ACTIVE' | 'INACTIVE'
  idCard: string
  contactNumber: string
  content: PoliceUserContent[]
  locales: string[]
  responsibleAreaCodes: string[]
  responsibleAreas: StationRecord[]
  organizationCode: string
  organization: OrganizationRecord
  isAgent: boolean
  image: string
  gdccUserID: string
  devices: { deviceToken: string }[]
}
