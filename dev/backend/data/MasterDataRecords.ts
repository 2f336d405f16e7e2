// Reference data as every API serves it under "/v1/master-data" (and the informers under "/v1/informers").

export type ContentLocale = 'TH' | 'EN' | 'CN' | 'JP' | 'KR' | 'RU'

export interface NamedContent {
  locale: ContentLocale
  name: string
  shortName?: string
  fullName?: string
}

export interface TitledContent {
  locale: ContentLocale
  title: string
  name: string
}

export interface TitleRecord {
  code: string
  content: NamedContent[]
}

/** A police station; its code has three parts joined by "_". */
export interface MasterStationRecord {
  code: string
  provinceId: number
  districtId: number
  content: Required<NamedContent>[]
}

export interface LocaleRecord {
  code: ContentLocale
  label: string
  value: ContentLocale
}

export interface RoleRecord {
  code: string
  /** The role's Thai title. */
  title: string
}

export interface CodedNameRecord {
  code: string
  content: NamedContent[]
}

export interface ExternalDepartmentRecord {
  id: number
  /** The province it serves; 0 for a department that serves the whole country. */
  provinceId: number
  content: NamedContent[]
}

export interface IncidentTopicRecord {
  code: string
  content: TitledContent[]
}

export interface IncidentCategoryRecord extends IncidentTopicRecord {
  topics: IncidentTopicRecord[]
}

/** A province, district or sub-district; `name` holds one text per locale code. */
export interface AddressRecord {
  id: number
  name: Partial<Record<ContentLocale, string>>
  provinceId?: number
  districtId?: number
}

// Type aliases rather than interfaces, so that the apps' tests can take these records as their own looser types.
export type OrganizationTreeRecord = {
  code: string
  /** 1 a division, 2 a subdivision, 3 a station. */
  level: 1 | 2 | 3
  /** The empty text for a division. */
  parentCode: string
  /** The Thai entry first, the English entry second. */
  content: { locale: ContentLocale; name: string; shortName: string; fullName: string }[]
}

export interface MasterData {
  titles: TitleRecord[]
  stations: MasterStationRecord[]
  locales: LocaleRecord[]
  roles: RoleRecord[]
  nationalities: CodedNameRecord[]
  countries: CodedNameRecord[]
  externalDepartments: ExternalDepartmentRecord[]
  incidentCategories: IncidentCategoryRecord[]
  friendlyCategories: IncidentTopicRecord[]
  provinces: AddressRecord[]
  districts: AddressRecord[]
  subDistricts: AddressRecord[]
  organizations: OrganizationTreeRecord[]
}
