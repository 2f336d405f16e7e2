/*
 * Shapes of the master-data records, whose display texts travel inside each record beside a
 * locale, except for roles, which carry a single title.
 */
import type { Locale, Role } from '@/core/enums/enums'

export interface LocalizedContent {
  locale: Locale
  name?: string
  fullName?: string
  shortName?: string
  title?: string
  /**
   * Extra fields are typed unknown, so a caller must narrow them before use.
   */
  [field: string]: unknown
}

export interface CodedRecord {
  code: string
  content: LocalizedContent[]
  [field: string]: unknown
}

export type TitleRecord = CodedRecord
export type StationRecord = CodedRecord
export type NationalityRecord = CodedRecord
export type CountryRecord = CodedRecord
export type IncidentTopicRecord = CodedRecord

export interface IncidentCategoryRecord extends CodedRecord {
  topics: IncidentTopicRecord[]
}

export interface RoleRecord {
  code: Role
  title: string
  [field: string]: unknown
}

export interface ExternalDepartmentRecord {
  id: string | number
  content: LocalizedContent[]
  [field: string]: unknown
}

/** A province, district or sub-district; `name` holds a text per locale code. */
export interface AddressRecord {
  id: string | number
  /**
   * Partial: a locale may have no text, so readers must handle undefined.
   */
  name: Partial<Record<Locale, string>>
  [field: string]: unknown
}

export interface OrganizationRecord {
  code: string
  level: number
  /**
   * Code that climbs from an organisation to its parent must stop at null.
   */
  parentCode: string | null
  content: LocalizedContent[]
  [field: string]: unknown
}
