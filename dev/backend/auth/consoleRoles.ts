// Who may do what on the command-centre API: the role lists of the console's pages and buttons, so the
// stand-in refuses what the console would not offer. A test holds them equal to the console's own lists.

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

/** The console's chat pages and panels: only these roles talk with tourists, on the relay or its history. */
export const PERMISSION_CHAT = ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'] as const

export function hasRole(user: { role: string }, roles: readonly string[]): boolean {
  return roles.includes(user.role)
}
