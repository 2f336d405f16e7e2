import type { ENUM_INCIDENT_STATUS, ENUM_INCIDENT_TYPE, ENUM_INFORMER_TYPE } from '@/core/enums/enums'

export type IncidentStatus = (typeof ENUM_INCIDENT_STATUS)[keyof typeof ENUM_INCIDENT_STATUS]
export type IncidentType = (typeof ENUM_INCIDENT_TYPE)[keyof typeof ENUM_INCIDENT_TYPE]
export type InformerType = (typeof ENUM_INFORMER_TYPE)[keyof typeof ENUM_INFORMER_TYPE]
export type IncidentChannelName = 'APPLICATION' | '7373' | 'WALK_IN'
export type IdentificationType = 'ID_CARD' | 'PASSPORT'
export type Gender = 'MALE' | 'FEMALE' | 'NONE'
export type Priority = 'LOW' | 'MEDIUM' | 'HIGH' | 'CRITICAL'

/** Ids are opaque: the console only turns them into text for paths and routes. */
export type RecordId = string | number

/** Per-locale names of a police user. */
export interface PoliceUserContent {
  locale?: string
  fullName?: string
  shortName?: string
}

/** A police user as incidents embed it (the responsible, the assignee, who posted a step). */
export interface PoliceUserRef {
  id: RecordId
  content?: PoliceUserContent[]
  email?: string
  contactNumber?: string
  image?: string | null
  role?: string
  organizationCode?: string
  responsibleAreas?: Array<{ code: string; content?: PoliceUserContent[] }>
  [member: string]: unknown
}

export interface EmergencyContact {
  name?: string | null
  contactNumber?: string | null
  identificationType?: IdentificationType | null
  identificationNumber?: string | null
}

/** A guest or a tourist as the incident carries them. */
export interface InformerParticulars {
  name?: string | null
  contactNumber?: string | null
  email?: string | null
  nationality?: string | null
  country?: string | null
  gender?: Gender | null
  identificationType?: IdentificationType | null
  identificationNumber?: string | null
  emergencyContact?: EmergencyContact | null
  /** Tourists only */
  image?: string | null
  locale?: string | null
  [member: string]: unknown
}

/** Names of a province or district, one per locale. */
export interface LocalisedPlace {
  id?: number
  name?: Record<string, string>
}

export interface IncidentInformation {
  detail?: string | null
  incidentCode?: string | null
  typeCode?: string | null
  friendlyCategoryCode?: string | null
  categoryCode?: string | null
  topicCode?: string | null
  priority?: Priority | null
  location?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  provinceID?: number | string | null
  districtID?: number | string | null
  subDistrictID?: number | string | null
  province?: LocalisedPlace | null
  district?: LocalisedPlace | null
  incidentID?: RecordId
}

/** One step of an incident's handling; lists are newest first. */
export interface IncidentProgress {
  id: RecordId
  status: IncidentStatus
  detail?: string | null
  createdAt: string
  createdBy?: PoliceUserRef | null
  /** The field officer the step named, when it named one */
  assigneeID?: RecordId | null
  assignee?: PoliceUserRef | null
  metadata?: { eta?: string | null; arrived?: string | null } | null
}

/** What POST ".../progress" takes; members without a value are left out. */
export interface ProgressBody {
  status?: IncidentStatus
  detail?: string
  assigneeID?: RecordId
  metadata?: { eta?: string; arrived?: string }
}

export interface IncidentReport {
  detail?: string | null
  images?: string[]
}

/** The incident as the command-centre API exchanges it. */
export interface IncidentRecord {
  id: RecordId
  incidentNumber?: string | null
  createdAt?: string
  updatedAt?: string
  status?: IncidentStatus | null
  type?: IncidentType
  channel?: IncidentChannelName | null
  informerType?: InformerType | null
  guestID?: RecordId | null
  guest?: InformerParticulars | null
  touristID?: RecordId | null
  tourist?: InformerParticulars | null
  responsibleID?: RecordId | null
  responsible?: PoliceUserRef | null
  responsibleAreaCode?: string | null
  externalDepartmentID?: RecordId | null
  assigneeID?: RecordId | null
  assignee?: PoliceUserRef | null
  information?: IncidentInformation
  images?: unknown[]
  progress?: IncidentProgress[]
  report?: IncidentReport | null
  [member: string]: unknown
}

/** One row of the incident list answers. */
export interface IncidentListRow {
  id: RecordId
  incidentNumber?: string | null
  createdAt?: string
  updatedAt?: string
  status?: IncidentStatus | null
  type?: IncidentType
  informerType?: InformerType | null
  informerName?: string | null
  contactNumber?: string | null
  locale?: string | null
  incidentCategory?: string | null
  incidentFriendlyCategory?: string | null
  province?: LocalisedPlace | null
  responsible?: PoliceUserRef | null
  [member: string]: unknown
}
