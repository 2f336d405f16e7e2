import type { Appraisal, AppraisalResult, ForeignerEmployee } from '@/officer/appraisal/AppraisalRecords'
import { collectAnswers } from '@/officer/appraisal/appraisalAnswers'
import { wallTimeToWire, wireToWallTime } from '@/officer/appraisal/appraisalDates'

/** How many empty foreign-employee rows a form with a business block starts with. */
export const EMPTY_EMPLOYEE_ROWS = 3

export function emptyEmployee(): ForeignerEmployee {
  return {
    name: '',
    nationality: '',
    identificationType: 'PASSPORT',
    identificationNumber: '',
    identificationExpiryAt: '',
  }
}

/** The state of a new result's form. */
export function emptyResult(): AppraisalResult {
  return {
    organizationCode: '',
    issue: '',
    of: '',
    submitAt: '',
    area: '',
    suggestion: '',
    isDraft: true,
    questionnaires: [],
    informant: {
      name: '',
      responsible: '',
      identificationType: 'ID_CARD',
      identificationNumber: '',
      address: '',
      officeContactNumber: '',
      contactNumber: '',
      email: '',
    },
    businessInformation: {
      name: '',
      address: '',
      licenseType: '',
      licenseNumber: '',
      totalThaiEmployee: 0,
      totalForeignerEmployee: 0,
      foreignerEmployees: [],
    },
  }
}

/**
 * The form's state for a result as the back end holds it (none for a new one): dates as the host's wall
 * clock, one answer entry per question of the appraisal, and empty employee rows to fill in when the
 * appraisal asks for a business and the result names no employee.
 */
export function fillForm(
  result: AppraisalResult | null,
  appraisal: Appraisal | null,
  offset: string,
): AppraisalResult {
  const form = emptyResult()
  if (result) {
    const saved = plainCopy(result)
    Object.assign(form, {
      id: saved.id,
      organizationCode: saved.organizationCode ?? '',
      issue: saved.issue ?? '',
      of: saved.of ?? '',
      area: saved.area ?? '',
      suggestion: saved.suggestion ?? '',
      isDraft: saved.isDraft,
      informant: { ...form.informant, ...saved.informant },
      submitAt: wireToWallTime(saved.submitAt, offset, true),
    })
    form.businessInformation = {
      ...form.businessInformation,
      ...saved.businessInformation,
      foreignerEmployees: (saved.businessInformation?.foreignerEmployees ?? []).map((row) => ({
        ...row,
        identificationExpiryAt: wireToWallTime(row.identificationExpiryAt, offset, false),
      })),
    }
  }
  if (appraisal?.questionnaires?.length)
    form.questionnaires = collectAnswers(appraisal.questionnaires, result?.questionnaires ?? [])
  if (appraisal?.hasBusinessInformation && form.businessInformation.foreignerEmployees.length === 0)
    form.businessInformation.foreignerEmployees = Array.from({ length: EMPTY_EMPLOYEE_ROWS }, emptyEmployee)
  return form
}

// The form is screen state (reactive wrappers included), so it is copied as the data it holds.
const plainCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** What a save sends: a copy of the form with its dates as UTC instants; the form itself is left as it is. */
export function buildBody(form: AppraisalResult, isDraft: boolean, offset: string): AppraisalResult {
  const body = plainCopy(form)
  body.isDraft = isDraft
  body.submitAt = wallTimeToWire(body.submitAt, offset)
  body.businessInformation.foreignerEmployees = body.businessInformation.foreignerEmployees.map((row) => ({
    ...row,
    identificationExpiryAt: wallTimeToWire(row.identificationExpiryAt, offset),
  }))
  return body
}
