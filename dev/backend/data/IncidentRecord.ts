// Records as the stand-in keeps them. Type aliases rather than interfaces, so that the apps' tests can take
// them as the apps' own, looser record types.
import type { AddressRecord, ContentLocale } from './MasterDataRecords.ts'
import type { PoliceUserRecord } from './PoliceUserRecord.ts'

export const INCIDENT_STATUSES = [
  'NEW',
  'ACCEPTED',
  'WAITING',
  'FORWARDED',
  'IN_PROGRESS',
  'COMPLETED',
  'IN_REVIEW',
  'REPORTED',
  'CLOSED',
  'REJECTED',
  'PENDING',
] as const
export type IncidentStatus = (typeof INCIDENT_STATUSES)[number]

export const INCIDENT_TYPES = ['DEFAULT', 'SOS'] as const
export const CHANNELS = ['APPLICATION', '7373', 'WALK_IN'] as const
export const INFORMER_TYPES = ['GUEST', 'TOURIST', 'ANONYMOUS'] as const

/** A police user as other records embed him: the account without its devices. */
export type PoliceUserSummary = Omit<PoliceUserRecord, 'devices'>

export type EmergencyContact = {
  name: string | null
  contactNumber: string | null
  identificationType: 'ID_CARD' | 'PASSPORT' | null
  identificationNumber: string | null
}

/** The person who reported, a guest typed in at the console or a registered tourist. */
export type InformerParticulars = {
  name: string | null
  contactNumber: string | null
  email: string | null
  nationality: string | null
  country: string | null
  gender: 'MALE' | 'FEMALE' | 'NONE' | null
  identificationType: 'ID_CARD' | 'PASSPORT' | null
  identificationNumber: string | null
  emergencyContact: EmergencyContact | null
}

/** A registered tourist as an incident embeds him: his particulars, picture and language. */
export type TouristInformer = InformerParticulars & {
  image: string
  locale: string
}

/** A guest informer as the back end stores him, and as an incident embeds him. */
export type GuestRecord = InformerParticulars & {
  id: string
  contactNumberCountryCode: string
  createdAt: string
  updatedAt: string
  deletedAt: string | null
}

export type IncidentInformation = {
  detail?: string
  incidentCode?: string
  typeCode?: string
  friendlyCategoryCode?: string
  categoryCode?: string
  topicCode?: string
  priority?: 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL'
  location?: string
  latitude?: number
  longitude?: number
  provinceID?: number
  districtID?: number
  subDistrictID?: number
  province?: AddressRecord | null
  district?: AddressRecord | null
  incidentID?: string
  friendlyCategory?: CodedTitle
  category?: CodedTitle
  topic?: CodedTitle
}

/** A classification record as the tourist API embeds it beside its code. */
export type CodedTitle = { code: string; content: Array<{ locale: ContentLocale; title: string }> }

export type IncidentProgress = {
  id: string
  status: IncidentStatus
  detail?: string
  createdAt: string
  createdBy: PoliceUserSummary | null
  /** The field officer the step named, when it named one; absent otherwise. */
  assigneeID?: string
  assignee?: PoliceUserSummary
  metadata?: { eta?: string; arrived?: string }
}

export type IncidentRecord = {
  id: string
  incidentNumber: string
  createdAt: string
  updatedAt: string
  status: IncidentStatus
  type: (typeof INCIDENT_TYPES)[number]
  channel: (typeof CHANNELS)[number]
  informerType: (typeof INFORMER_TYPES)[number]
  guestID: string | null
  guest: GuestRecord | null
  touristID: string | null
  tourist: TouristInformer | null
  responsibleID: string | null
  responsible: PoliceUserSummary | null
  responsibleAreaCode: string | null
  externalDepartmentID: number | null
  assigneeID: string | null
  assignee: PoliceUserSummary | null
  information: IncidentInformation
  images: string[]
  /** Newest first. */
  progress: IncidentProgress[]
  report: { detail: string; images: string[] } | null
}

/** One stored chat message of an incident's room. */
export type ChatMessageRecord = {
  id: string
  refID: string
  incidentID: string
  sender: 'TOURIST' | 'USER' | 'SYSTEM'
  datetime: string
  createdAt: string
  message: { type: string; content: unknown; ruleName?: string }
  options?: unknown
  /** The texts of a server question per language; the answer picks one by Accept-Language. */
  localized?: Partial<Record<ContentLocale, unknown>>
}

export type StoredFile = {
  id: string
  name: string
  type: string
  size: number
  bytes: Buffer
  createdAt: string
  uploadedBy: string | null
}

export type PasswordCode = {
  email: string
  otp: string
  ref: string
  uid: string
  expiresAt: number
  attempts: number
}
