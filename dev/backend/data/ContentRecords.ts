// Content the back ends hold beside the incidents: news, safety alerts, notifications, attractions and
// activities, and the appraisal questionnaires of the officer app.
import type { ContentLocale } from './MasterDataRecords.ts'

export interface NewsTranslation {
  locale: ContentLocale
  title: string | null
  description: string | null
  /** Markup from the console's editor. */
  detail: string | null
}

export interface NewsRecord {
  id: string
  thumbnail: string
  images: string[] | null
  contentAt: string
  publishedAt: string
  highlight: boolean
  published: boolean
  isInternal: boolean
  ordering: number
  translations: NewsTranslation[]
}

export interface AlertTranslation {
  locale: ContentLocale
  title: string | null
  /** Markup from the console's editor. */
  description: string | null
  /** A short plain summary. */
  detail: string | null
}

export interface AlertRecord {
  id: string
  publishedAt: string
  expiryAt: string
  published: boolean
  latitude: number | null
  longitude: number | null
  /** Radius in metres. */
  area: number | null
  translations: AlertTranslation[]
  thumbnail: string
  createdAt: string
}

export interface NotificationRecord {
  id: string
  /** Whose notification it is: a tourist's uid. */
  userID: string
  title: string
  /** Markup. */
  body: string
  createdAt: string
  /** The screen it opens: a tourist route name and its params as JSON text. */
  data: { view: string; params: string }
}

export interface OpeningHours {
  dayOfWeek: 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday' | 'Sunday'
  open: string
  close: string
}

/** An attraction or an activity as the tourist API answers it; both have the same fields. */
export interface PlaceRecord {
  id: string
  name: string
  address: string
  description: string
  /** Picture addresses; the first is the cover. */
  images: string[]
  refCreatedAt: string
  openingHours: OpeningHours[]
  touristTypes: string[]
  type: string[]
  latitude: number
  longitude: number
}

/** A place as the stand-in keeps it: its pictures are seeded files, turned into addresses by `placeAnswer`. */
export type StoredPlace = Omit<PlaceRecord, 'images'> & { pictureIds: string[] }

export interface QuestionNode {
  id: string
  question: string
  children: QuestionNode[]
}

export interface AppraisalRecord {
  id: string
  name: string
  questionnaires: QuestionNode[]
  hasInformant: boolean
  hasBusinessInformation: boolean
}

export interface AppraisalAnswer {
  answer: 'YES' | 'NO' | ''
  remark: string
  /** The question answered, whole. */
  questionnaire: QuestionNode
}

export interface AppraisalInformant {
  name: string
  responsible: string
  identificationType: 'ID_CARD' | 'PASSPORT'
  identificationNumber: string
  address: string
  officeContactNumber: string
  contactNumber: string
  email: string
}

export interface ForeignerEmployee {
  name: string
  nationality: string
  identificationType: 'ID_CARD' | 'PASSPORT'
  identificationNumber: string
  /** ISO date-time in UTC, or "". */
  identificationExpiryAt: string
}

export interface AppraisalBusinessInformation {
  name: string
  address: string
  licenseType: string
  licenseNumber: string
  totalThaiEmployee: number | ''
  totalForeignerEmployee: number | ''
  foreignerEmployees: ForeignerEmployee[]
}

/** One filled-in appraisal, as the officer app sends and reads it. */
export interface AppraisalResultRecord {
  id: string
  organizationCode: string
  issue: string
  of: string
  /** ISO date-time in UTC, or "". */
  submitAt: string
  area: string
  suggestion: string
  isDraft: boolean
  questionnaires: AppraisalAnswer[]
  informant: AppraisalInformant
  businessInformation: AppraisalBusinessInformation
  updatedAt: string
}

/** A result as the stand-in keeps it: which questionnaire it answers and who saved it first. */
export interface StoredAppraisalResult {
  appraisalId: string
  createdBy: string
  result: AppraisalResultRecord
}
