import type { Locale, Role } from '@/core/enums/enums'

/** Names of a police user in one content locale; the short and full names come from the server. */
export interface PoliceUserContent {
  locale: Locale | string
  firstName: string | null
  lastName: string | null
  shortName?: string
  fullName?: string
}

/** A station or organisation as the server answers it inside a user record. */
export interface OrganisationUnit {
  code: string
  content: Array<{ locale: string; shortName?: string; fullName?: string; name?: string }>
}

/** One police user account as "/v1/users" and "/v1/me" of the command-centre API carry it. */
export interface PoliceUserRecord {
  id?: string
  email: string | null
  password?: string | null
  titleCode: string | null
  role: Role | string | null
  status: string | null
  idCard: string | null
  contactNumber: string | null
  content: PoliceUserContent[]
  locales: string[] | null
  responsibleAreaCodes: string[] | null
  responsibleAreas?: OrganisationUnit[]
  organizationCode?: string | null
  organization?: OrganisationUnit | null
  isAgent: boolean
  image?: string | null
  gdccUserID?: string | null
  /** The organisation levels as the form chose them; they travel with the record */
  division?: string | null
  subdivision?: string | null
  station?: string | null
  [member: string]: unknown
}
