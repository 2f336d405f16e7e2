import { mixed, string, type AnyObject, type ObjectSchema, type TestContext } from 'yup'
import { buildValidationSchema, type FieldRules } from '@/core/forms/buildValidationSchema'
import type { FieldTable } from '@/core/forms/FieldTable'
import { isPlainObject } from '@/core/helpers/isPlainObject'

/** The status chosen for the next progress step, read when the form is checked. */
export type ChosenStatus = () => string | null | undefined

const STATION_STATUSES = ['ACCEPTED', 'WAITING']
const DEPARTMENT_STATUSES = ['FORWARDED']

// Fields whose required mark the form shows but whose rule is conditional or absent.
const NOT_REQUIRED_BY_FLAG = [
  'guest.name',
  'guest.contactNumber',
  'responsibleAreaCode',
  'externalDepartmentID',
  'information.friendlyCategoryCode',
]

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== ''

/** The record being checked, from inside the rule of a member of `guest`. */
function recordOf(context: TestContext): Record<string, unknown> {
  const from = context.from ?? []
  const root = from[from.length - 1]?.value as unknown
  return isPlainObject(root) ? root : {}
}

/** A name (or number) of the informer: not needed for an anonymous report, needed for anyone else. */
const informerParticular = (message: string) =>
  mixed()
    .nullable()
    .test('informer', message, function (value) {
      const informerType = recordOf(this).informerType
      if (informerType === 'ANONYMOUS') return true
      return filled(value) && (informerType === 'GUEST' || informerType === 'TOURIST')
    })

/** A member needed only while the next step's status is one of the given. */
const neededFor = (statuses: string[], chosen: ChosenStatus, message: string) =>
  mixed()
    .nullable()
    .test('needed-for-status', message, (value) => {
      const status = chosen()
      return !status || !statuses.includes(status) || filled(value)
    })

/** A number, numeric text or nothing; the empty text counts as nothing. */
const optionalNumber = (message: string) =>
  mixed()
    .nullable()
    .test('number', message, (value) => {
      if (value === null || value === undefined || value === '') return true
      if (typeof value === 'number') return Number.isFinite(value)
      return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
    })

const oneOfOrEmpty = (values: string[]) =>
  mixed()
    .nullable()
    .oneOf(['', null, ...values])

/** A copy of the table in which the named fields carry no required flag. */
function withoutFlags<T extends FieldTable>(table: T, names: readonly string[]): T {
  const copy = structuredClone(table)
  const walk = (node: unknown) => {
    if (!isPlainObject(node)) return
    if (Object.hasOwn(node, 'value') && typeof node.name === 'string') {
      if (names.includes(node.name)) node.is = false
      return
    }
    for (const member of Object.values(node)) walk(member)
  }
  walk(copy)
  return copy
}

function commonRules(chosen: ChosenStatus): FieldRules {
  return {
    informerType: string().nullable(),
    responsibleAreaCode: neededFor(STATION_STATUSES, chosen, 'form.responsibleArea.placeholder'),
    'guest.name': informerParticular('form.name.placeholder'),
    'guest.email': string().nullable().email(),
    'guest.gender': oneOfOrEmpty(['MALE', 'FEMALE', 'NONE']),
    'guest.identificationType': oneOfOrEmpty(['ID_CARD', 'PASSPORT']),
    'guest.emergencyContact.identificationType': oneOfOrEmpty(['ID_CARD', 'PASSPORT']),
    'information.latitude': optionalNumber('form.latitude.placeholder'),
    'information.longitude': optionalNumber('form.longitude.placeholder'),
    'information.provinceID': optionalNumber('form.province_area.placeholder'),
    'information.districtID': optionalNumber('form.district.placeholder'),
    'information.subDistrictID': optionalNumber('form.sub_district.placeholder'),
  }
}

/**
 * The rules of the incident record form. The station is needed while the next step takes the case to one
 * (ACCEPTED, WAITING), the outside department while it is forwarded; `chosen` reads that step's status.
 */
export function incidentFormSchema(table: FieldTable, chosen: ChosenStatus): ObjectSchema<AnyObject> {
  return buildValidationSchema(withoutFlags(table, NOT_REQUIRED_BY_FLAG), {
    ...commonRules(chosen),
    externalDepartmentID: neededFor(DEPARTMENT_STATUSES, chosen, 'form.externalDepartment.placeholder'),
  })
}

/** The chat panel's copy: no outside department, and the informer's number is needed like the name. */
export function incidentFormSchemaComponent(
  table: FieldTable,
  chosen: ChosenStatus,
): ObjectSchema<AnyObject> {
  return buildValidationSchema(withoutFlags(table, NOT_REQUIRED_BY_FLAG), {
    ...commonRules(chosen),
    'guest.contactNumber': informerParticular('form.phone.placeholder'),
  })
}
