// The status life cycle of an incident: which step may follow which status, and who may take it. The
// command-centre rows are the console's controls; the officer rows are the field officer's on the officer API.
// A step that no row allows is refused with 409, a step by someone its row does not name with 403.
import {
  ROLES_INCIDENT_ASSIGN,
  ROLES_INCIDENT_CLOSE,
  ROLES_INCIDENT_EDIT,
  ROLES_INCIDENT_MANAGE,
  ROLES_INCIDENT_REPORT_APPROVE,
  ROLES_REPORT_SHEET,
  hasRole,
} from '../auth/consoleRoles.ts'
import type { IncidentRecord, IncidentStatus } from '../data/IncidentRecord.ts'
import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { HttpError } from '../http/HttpError.ts'

export interface ProgressStep {
  /** The status the step gives; the incident's own when the body names none. */
  status: IncidentStatus
  assigneeID?: string
  eta?: boolean
  arrived?: boolean
}

interface Row {
  name: string
  from: (incident: IncidentRecord) => boolean
  to: (step: ProgressStep, incident: IncidentRecord) => boolean
  may: (user: PoliceUserRecord, incident: IncidentRecord) => boolean
}

const isIn =
  (...statuses: IncidentStatus[]) =>
  (incident: IncidentRecord) =>
    statuses.includes(incident.status)
const notIn =
  (...statuses: IncidentStatus[]) =>
  (incident: IncidentRecord) =>
    !statuses.includes(incident.status)
const becomes =
  (...statuses: IncidentStatus[]) =>
  (step: ProgressStep) =>
    statuses.includes(step.status) && !step.assigneeID
const roles = (list: readonly string[]) => (user: PoliceUserRecord) => hasRole(user, list)

/** A duty officer hands field work out only within his own stations. */
function mayAssign(user: PoliceUserRecord, incident: IncidentRecord): boolean {
  if (!hasRole(user, ROLES_INCIDENT_ASSIGN)) return false
  return (
    user.role !== 'DUTY_OFFICER' || user.responsibleAreas.some((a) => a.code === incident.responsibleAreaCode)
  )
}

const COMMAND_ROWS: Row[] = [
  {
    name: 'dispatch a new case',
    from: isIn('NEW'),
    to: becomes('WAITING', 'FORWARDED', 'CLOSED'),
    may: roles(ROLES_INCIDENT_MANAGE),
  },
  {
    name: 'dispatch a taken case',
    from: isIn('ACCEPTED'),
    to: becomes('WAITING', 'FORWARDED', 'CLOSED'),
    may: roles(ROLES_INCIDENT_EDIT),
  },
  {
    name: 'add a handling note',
    from: isIn('WAITING', 'FORWARDED', 'IN_REVIEW'),
    to: (step, incident) => !step.assigneeID && step.status === incident.status,
    may: roles(ROLES_INCIDENT_MANAGE),
  },
  {
    name: 'reject',
    from: (incident) => incident.responsibleID !== null && incident.status !== 'REJECTED',
    to: becomes('REJECTED'),
    may: roles(ROLES_INCIDENT_MANAGE),
  },
  {
    name: 'hand the field work to an officer',
    from: isIn('WAITING', 'IN_PROGRESS', 'COMPLETED', 'IN_REVIEW'),
    // The new officer files the report again.
    to: (step, incident) =>
      Boolean(step.assigneeID) &&
      step.status === (incident.status === 'IN_REVIEW' ? 'COMPLETED' : incident.status),
    may: mayAssign,
  },
  {
    name: 'approve the report',
    from: notIn('REPORTED', 'CLOSED', 'REJECTED'),
    to: becomes('REPORTED'),
    may: roles(ROLES_INCIDENT_REPORT_APPROVE),
  },
  { name: 'close', from: notIn('CLOSED'), to: becomes('CLOSED'), may: roles(ROLES_INCIDENT_CLOSE) },
  {
    name: 'edit the report',
    from: () => true,
    to: becomes('IN_REVIEW'),
    may: roles(ROLES_REPORT_SHEET),
  },
]

/** The field officer's steps: the case's own officer, or any officer of the app while it has none. */
const isTheOfficer = (user: PoliceUserRecord, incident: IncidentRecord) =>
  user.isAgent && (incident.assigneeID === null || incident.assigneeID === user.id)

const AGENT_ROWS: Row[] = [
  {
    name: 'set out',
    from: isIn('ACCEPTED', 'WAITING'),
    to: (step) => step.status === 'IN_PROGRESS' && Boolean(step.eta),
    may: isTheOfficer,
  },
  {
    name: 'arrive',
    from: isIn('IN_PROGRESS'),
    to: (step) => step.status === 'IN_PROGRESS' && Boolean(step.arrived),
    may: isTheOfficer,
  },
  {
    name: 'settle on site',
    from: isIn('IN_PROGRESS'),
    to: (s) => s.status === 'COMPLETED',
    may: isTheOfficer,
  },
  {
    name: 'file the report',
    from: isIn('COMPLETED'),
    to: (s) => s.status === 'IN_REVIEW',
    may: isTheOfficer,
  },
]

/** Refuses a step that the life cycle does not allow from the incident's status, or not to this user. */
export function checkStep(
  api: 'command' | 'agent',
  user: PoliceUserRecord,
  incident: IncidentRecord,
  step: ProgressStep,
): void {
  const rows = (api === 'command' ? COMMAND_ROWS : AGENT_ROWS).filter(
    (row) => row.from(incident) && row.to(step, incident),
  )
  if (rows.length === 0)
    throw new HttpError(
      409,
      'STATUS_NOT_ALLOWED',
      `A case in ${incident.status} cannot move to ${step.status}${step.assigneeID ? ' with an officer named' : ''} here`,
      { from: incident.status, to: step.status },
    )
  if (!rows.some((row) => row.may(user, incident)))
    throw new HttpError(
      403,
      'FORBIDDEN',
      `This user may not ${rows.map((r) => r.name).join(' or ')} on this case`,
    )
}

/** Only the case's own field officer files or changes its report on the officer API, once the field work is done. */
export function checkAgentReport(user: PoliceUserRecord, incident: IncidentRecord): void {
  if (!user.isAgent || incident.assigneeID !== user.id)
    throw new HttpError(403, 'FORBIDDEN', 'Only the officer working this case files its report')
  if (!['COMPLETED', 'IN_REVIEW'].includes(incident.status))
    throw new HttpError(409, 'STATUS_NOT_ALLOWED', `No report is due for a case in ${incident.status}`)
}

/** The console edits a filed report from the report sheet; filing it is the field officer's. */
export function checkCommandReport(user: PoliceUserRecord, incident: IncidentRecord): void {
  if (!hasRole(user, ROLES_REPORT_SHEET))
    throw new HttpError(403, 'FORBIDDEN', 'This user may not edit reports')
  if (!incident.report)
    throw new HttpError(409, 'NO_REPORT', 'The field officer has not filed a report for this case yet')
}
