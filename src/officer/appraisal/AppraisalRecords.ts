import type { PagedList } from '@/core/api/pagedList'

/** One node of a questionnaire: a section head when it has children, a question otherwise. */
export interface QuestionNode {
  id: string
  question: string
  children?: QuestionNode[] | null
}

/** A questionnaire form defined on the server. */
export interface Appraisal {
  id: string
  name: string
  questionnaires: QuestionNode[]
  hasInformant: boolean
  hasBusinessInformation: boolean
}

export type AppraisalAnswerValue = 'YES' | 'NO' | ''

export interface AppraisalAnswer {
  answer: AppraisalAnswerValue
  remark: string
  /** The question answered, whole. */
  questionnaire: QuestionNode
}

export type IdentificationType = 'ID_CARD' | 'PASSPORT'

export interface AppraisalInformant {
  name: string
  responsible: string
  identificationType: IdentificationType
  identificationNumber: string
  address: string
  officeContactNumber: string
  contactNumber: string
  email: string
}

export interface ForeignerEmployee {
  name: string
  nationality: string
  identificationType: IdentificationType
  identificationNumber: string
  /** UTC ISO date-time on the wire; "YYYY-MM-DD" of the host's calendar in the form. */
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

/** One filled-in appraisal of one business, sent and received whole. */
export interface AppraisalResult {
  id?: string
  organizationCode: string
  issue: string
  of: string
  /** UTC ISO date-time on the wire; "YYYY-MM-DDTHH:mm:ss" of the host's clock in the form. */
  submitAt: string
  area: string
  suggestion: string
  isDraft: boolean
  questionnaires: AppraisalAnswer[]
  informant: AppraisalInformant
  businessInformation: AppraisalBusinessInformation
  updatedAt?: string
}

export type AppraisalResultPage = PagedList<AppraisalResult>
