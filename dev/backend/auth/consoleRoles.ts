// Who may do what on the command-centre API: the role lists of the console's pages and buttons, so the
// stand-in refuses what the console would not offer. A test holds them equal to the console's own lists.

/** The overview page. */
export const ROLES_OVERVIEW = [
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'CENTRAL_OFFICER',
  'OFFICER',
  'AGENT',
  'REPORTER',
] as const
/** The incident lists, one per working status, the user's own and all incidents. */
export const ROLES_MY_INCIDENT = [
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
  'OFFICER',
] as const
/** The list of all incidents and the case sheet. */
export const ROLES_ALL_INCIDENT = [
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
] as const
export const ROLES_NEW_INCIDENT = ['SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER', 'OFFICER'] as const
export const ROLES_ACCEPTED_INCIDENT = ['SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER'] as const
export const ROLES_WAITING_INCIDENT = ['SUPPRESSOR', 'INVESTIGATOR', 'DUTY_OFFICER', 'OFFICER'] as const
export const ROLES_FORWARDED_INCIDENT = [
  'SUPERVISOR',
  'INTEPETOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
] as const
export const ROLES_CURRENT_INCIDENT = ['DUTY_OFFICER', 'OFFICER'] as const
export const ROLES_REPORTING_INCIDENT = ['DUTY_OFFICER', 'OFFICER'] as const
export const ROLES_CLOSED_INCIDENT = ['MANAGER', 'CENTRAL_OFFICER', 'REPORTER'] as const
export const ROLES_REJECTED_INCIDENT = ['MANAGER', 'CENTRAL_OFFICER'] as const
export const ROLES_INCIDENT_MANAGE = ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'] as const
export const ROLES_INCIDENT_EDIT = ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'] as const
export const ROLES_INCIDENT_ASSIGN = ['SUPERVISOR', 'DUTY_OFFICER'] as const
export const ROLES_INCIDENT_REPORT = ['DUTY_OFFICER'] as const
export const ROLES_INCIDENT_REPORT_APPROVE = ['DUTY_OFFICER'] as const
export const ROLES_INCIDENT_CLOSE = ['SUPERVISOR', 'INTEPETOR'] as const
export const ROLES_CLOSING_INCIDENT = ['SUPERVISOR', 'INTEPETOR', 'MANAGER', 'CENTRAL_OFFICER'] as const
/** The report sheet's page. */
export const ROLES_REPORT_SHEET = [
  ...new Set([...ROLES_INCIDENT_REPORT, ...ROLES_INCIDENT_REPORT_APPROVE, ...ROLES_CLOSING_INCIDENT]),
]
/** The console's chat pages and panels: only these roles talk with tourists, on the relay or its history. */
export const PERMISSION_CHAT = ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'] as const

const union = (...lists: readonly (readonly string[])[]): readonly string[] => [...new Set(lists.flat())]

/** The lists of one working status each, which read "/v1/incidents" with a status filter. */
const ROLES_STATUS_LISTS = union(
  ROLES_NEW_INCIDENT,
  ROLES_ACCEPTED_INCIDENT,
  ROLES_FORWARDED_INCIDENT,
  ROLES_WAITING_INCIDENT,
  ROLES_CURRENT_INCIDENT,
  ROLES_REPORTING_INCIDENT,
  ROLES_CLOSING_INCIDENT,
  ROLES_CLOSED_INCIDENT,
  ROLES_REJECTED_INCIDENT,
)
/** The screens that listen to the incident channel: the overview and the incident lists. */
export const INCIDENT_CHANNEL_LISTENERS = union(
  ROLES_OVERVIEW,
  ROLES_STATUS_LISTS,
  ROLES_MY_INCIDENT,
  ROLES_ALL_INCIDENT,
)
/** "/v1/incidents": the status lists, and the case sheet's list of the informer's other cases. */
export const READ_INCIDENT_LIST = union(ROLES_STATUS_LISTS, ROLES_ALL_INCIDENT)
/** The spreadsheet export: every incident list offers it. */
export const READ_INCIDENT_EXPORT = union(ROLES_STATUS_LISTS, ROLES_MY_INCIDENT, ROLES_ALL_INCIDENT)
/** One whole case: the case sheet, the entry form, the report sheet, the chat page and the answering call. */
export const READ_INCIDENT = union(
  ROLES_ALL_INCIDENT,
  ROLES_INCIDENT_MANAGE,
  ROLES_REPORT_SHEET,
  PERMISSION_CHAT,
)
/**
 * The police directory: the case sheet lists the field officers to pick from and the staff a case can be
 * handed to, by name only. The user-management pages read the whole accounts.
 */
export const READ_USER_NAMES = ROLES_ALL_INCIDENT

/** The user-management pages. */
export const ROLES_USER = ['ADMIN'] as const
/** The news and safety-alert pages. */
export const ROLES_NEWS = ['ADMIN'] as const
export const ROLES_ALERT = ['ADMIN'] as const
/** The tourist registry's pages. */
export const ROLES_TOURIST = [
  'ADMIN',
  'SUPERVISOR',
  'INTEPETOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
  'OFFICER',
] as const

export function hasRole(user: { role: string }, roles: readonly string[]): boolean {
  return roles.includes(user.role)
}
