import type { IncidentStatus, ProgressBody, RecordId } from '@/core/api/incidents/IncidentRecord'
import type { Role } from '@/core/enums/enums'
import type { MutationAction } from '@/core/forms/formStoreState'
import {
  ROLES_CLOSING_INCIDENT,
  ROLES_INCIDENT_ASSIGN,
  ROLES_INCIDENT_CLOSE,
  ROLES_INCIDENT_EDIT,
  ROLES_INCIDENT_MANAGE,
  ROLES_INCIDENT_REPORT,
  ROLES_INCIDENT_REPORT_APPROVE,
} from '@/core/roles/roleLists'

/** What a console screen can do to an incident. */
export type LifeCycleAction =
  /** Entry form: save a new or an existing record, confirmed in the detail popup */
  | 'ENTRY_SAVE'
  /** Entry form: take the case */
  | 'ENTRY_RECEIVE'
  /** Entry form: reject the case */
  | 'ENTRY_REJECT'
  /** Case sheet: hand the field work to an officer */
  | 'CASE_ASSIGN'
  /** Case sheet: close */
  | 'CASE_CLOSE'
  /** Responsible box: give the case to another command-centre user */
  | 'RESPONSIBLE_HAND_OVER'
  /** Report sheet: approve the field report */
  | 'REPORT_APPROVE'
  /** Report sheet: close an approved case */
  | 'REPORT_CLOSE'
  /** Report sheet: save an edited report */
  | 'REPORT_EDIT'

/** The incident as far as the life cycle reads it. */
export interface LifeCycleRecord {
  status?: IncidentStatus | string | null
  responsibleID?: RecordId | null
  responsibleAreaCode?: string | null
}

/** Who acts. */
export interface LifeCycleUser {
  role?: Role | string | null
  responsibleAreas?: ReadonlyArray<{ code?: string | null }> | null
}

/** What the screen holds when it acts. */
export interface StepContext {
  record: LifeCycleRecord
  /** The entry form holds a record not saved yet */
  isNew?: boolean
  /** The entry form store's pending action */
  formAction?: MutationAction | null
  /** The status chosen in the step form; the record's own when none was chosen */
  chosenStatus?: IncidentStatus | string | null
  detail?: string | null
  assigneeID?: RecordId | null
}

/** Statuses whose save on the entry form always adds a handling note to the progress. */
const NOTED_ON_SAVE = ['ACCEPTED', 'IN_REVIEW', 'WAITING', 'FORWARDED']
/** Form actions that make a save post a step whatever the status. */
const STEPPING_ACTIONS: ReadonlyArray<MutationAction> = ['ACCEPT', 'REJECT']
/** Statuses in which the case sheet can hand the field work to an officer. */
const ASSIGNABLE = ['WAITING', 'IN_PROGRESS', 'COMPLETED', 'IN_REVIEW']
const APPROVAL_DONE = ['REPORTED', 'CLOSED', 'REJECTED']
const ROLES_REPORT_SHEET: ReadonlyArray<Role> = [
  ...ROLES_INCIDENT_REPORT,
  ...ROLES_INCIDENT_REPORT_APPROVE,
  ...ROLES_CLOSING_INCIDENT,
]

/** The note the report sheet posts when an edited report is saved. */
export const REPORT_EDIT_DETAIL = 'แก้ไขรายงาน'

/** The choices of the entry form's status for a new record; an existing one also has REJECTED, hidden. */
export const ENTRY_STATUS_CHOICES: ReadonlyArray<IncidentStatus> = ['WAITING', 'FORWARDED', 'CLOSED']

const withValues = (body: ProgressBody): ProgressBody =>
  Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as ProgressBody

const asStatus = (status: unknown) => (status ? (status as IncidentStatus) : undefined)

/**
 * The progress entry an action posts, or null when it posts none (a take, a hand-over, or a save that only
 * changes the record). A status changes only through such an entry or a take.
 */
export function progressStep(action: LifeCycleAction, context: StepContext): ProgressBody | null {
  const status = context.record.status ?? null
  const detail = context.detail ?? undefined
  switch (action) {
    case 'ENTRY_SAVE': {
      const posts =
        context.isNew === true ||
        (status !== null && NOTED_ON_SAVE.includes(status)) ||
        (context.formAction !== null &&
          context.formAction !== undefined &&
          STEPPING_ACTIONS.includes(context.formAction))
      return posts ? withValues({ status: asStatus(context.chosenStatus), detail }) : null
    }
    case 'ENTRY_REJECT':
      return withValues({ status: 'REJECTED', detail })
    case 'CASE_ASSIGN':
      // A new officer on a case under review files the report again.
      return withValues({
        assigneeID: context.assigneeID ?? undefined,
        status: status === 'IN_REVIEW' ? 'COMPLETED' : asStatus(status),
      })
    case 'CASE_CLOSE':
    case 'REPORT_CLOSE':
      return { status: 'CLOSED' }
    case 'REPORT_APPROVE':
      return { status: 'REPORTED' }
    case 'REPORT_EDIT':
      return { status: 'IN_REVIEW', detail: REPORT_EDIT_DETAIL }
    case 'ENTRY_RECEIVE':
    case 'RESPONSIBLE_HAND_OVER':
      return null
  }
}

const hasRole = (user: LifeCycleUser, roles: ReadonlyArray<Role>) =>
  !!user.role && (roles as ReadonlyArray<string>).includes(user.role)

/** Whether the user may take this action on the record in its present state. */
export function mayAct(action: LifeCycleAction, user: LifeCycleUser, context: StepContext): boolean {
  const { record } = context
  const status = record.status ?? null
  const taken =
    record.responsibleID !== null && record.responsibleID !== undefined && record.responsibleID !== ''
  switch (action) {
    case 'ENTRY_SAVE':
      if (context.isNew) return hasRole(user, ROLES_INCIDENT_MANAGE)
      if (status === 'ACCEPTED') return hasRole(user, ROLES_INCIDENT_EDIT)
      if (status === 'WAITING' || status === 'FORWARDED' || status === 'IN_REVIEW')
        return hasRole(user, ROLES_INCIDENT_MANAGE)
      return taken && hasRole(user, ROLES_INCIDENT_MANAGE)
    case 'ENTRY_RECEIVE':
      return !context.isNew && !taken && hasRole(user, ROLES_INCIDENT_MANAGE)
    case 'ENTRY_REJECT':
      return !context.isNew && taken && hasRole(user, ROLES_INCIDENT_MANAGE)
    case 'CASE_ASSIGN': {
      if (!hasRole(user, ROLES_INCIDENT_ASSIGN) || status === null || !ASSIGNABLE.includes(status))
        return false
      // A duty officer hands out only the cases of his own stations.
      if (user.role !== 'DUTY_OFFICER') return true
      return (user.responsibleAreas ?? []).some(
        (area) => !!area.code && area.code === record.responsibleAreaCode,
      )
    }
    case 'CASE_CLOSE':
      return hasRole(user, ROLES_INCIDENT_CLOSE) && status !== 'CLOSED'
    case 'RESPONSIBLE_HAND_OVER':
      return user.role === 'SUPERVISOR'
    case 'REPORT_APPROVE':
      return (
        hasRole(user, ROLES_INCIDENT_REPORT_APPROVE) && !(status !== null && APPROVAL_DONE.includes(status))
      )
    case 'REPORT_CLOSE':
      return hasRole(user, ROLES_INCIDENT_CLOSE) && status === 'REPORTED'
    case 'REPORT_EDIT':
      return hasRole(user, ROLES_REPORT_SHEET)
  }
}

/** How the entry form's step starts for a record: an accepted case is preset to go to a station. */
export function entryFormOpening(record: LifeCycleRecord): {
  chosenStatus: IncidentStatus | null
  formAction: MutationAction | null
} {
  if (record.status === 'ACCEPTED') return { chosenStatus: 'WAITING', formAction: 'ACCEPT' }
  return { chosenStatus: asStatus(record.status) ?? null, formAction: null }
}

/**
 * Whether the entry form checks the step form with the record before its detail popup opens: for a new
 * record and for a case at a station or an outside department.
 */
export function entryFormChecksStep(isNew: boolean, status: string | null | undefined): boolean {
  return isNew || status === 'WAITING' || status === 'FORWARDED'
}
