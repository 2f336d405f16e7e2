// Which headings and entries each console role finds in its sidebar, in sidebar order, with the Dashboard
// section open: read by the menu's unit test and by the console frame's journey, so both hold one statement.
import type { Role } from '@/core/enums/enums'

/**
 * A line of the sidebar: `# Name` for a section heading (the name of the section's record), otherwise the
 * entry's label as its key under `layout.menu`.
 */
export type MenuLine = string

const DASHBOARD: MenuLine[] = ['DashboardView_day', 'DashboardView_month', 'DashboardView_year']

const SUPERVISOR: MenuLine[] = [
  'OverviewView',
  '# TouristTitle',
  'TouristView',
  '# IncidentTitle',
  'MyIncidentView',
  'AllIncidentView',
  'NewIncidentView',
  'AcceptedIncidentView',
  'ForwardedIncidentView',
  'ClosingIncidentView',
  'ChatView',
]

export const CONSOLE_MENU_BY_ROLE: ReadonlyArray<{ role: Role; lines: MenuLine[] }> = [
  {
    role: 'ADMIN',
    lines: [
      '# NewsManagementTitle',
      'NewsView',
      '# AlertManagementTitle',
      'AlertView',
      '# UserTitle',
      'UserView',
      '# TouristTitle',
      'TouristView',
    ],
  },
  {
    role: 'MANAGER',
    lines: [
      'OverviewView',
      '# Dashboard',
      ...DASHBOARD,
      'VideoWallView',
      'DashboardIncidentTypeView',
      '# IncidentTitle',
      'AllIncidentView',
      'ClosingIncidentView',
      'ClosedIncidentView',
      'RejectedIncidentView',
    ],
  },
  { role: 'SUPERVISOR', lines: SUPERVISOR },
  { role: 'INTEPETOR', lines: SUPERVISOR },
  {
    role: 'SUPPRESSOR',
    lines: ['# IncidentTitle', 'MyIncidentView', 'AllIncidentView', 'WaitingIncidentView'],
  },
  {
    role: 'INVESTIGATOR',
    lines: [
      '# IncidentTitle',
      'MyIncidentView',
      'AllIncidentView',
      'ForwardedIncidentView',
      'WaitingIncidentView',
    ],
  },
  {
    role: 'DUTY_OFFICER',
    lines: [
      '# Dashboard',
      ...DASHBOARD,
      'DashboardIncidentTypeView',
      '# TouristTitle',
      'TouristView',
      '# IncidentTitle',
      'MyIncidentView',
      'AllIncidentView',
      'ForwardedIncidentView',
      'WaitingIncidentView',
      'CurrentIncidentView',
      'ReportingIncidentView',
      'ChatView',
    ],
  },
  { role: 'AGENT', lines: ['OverviewView'] },
  {
    role: 'CENTRAL_OFFICER',
    lines: [
      'OverviewView',
      '# TouristTitle',
      'TouristView',
      '# IncidentTitle',
      'MyIncidentView',
      'AllIncidentView',
      'NewIncidentView',
      'AcceptedIncidentView',
      'ForwardedIncidentView',
      'ClosingIncidentView',
      'ClosedIncidentView',
      'RejectedIncidentView',
    ],
  },
  {
    role: 'OFFICER',
    lines: [
      'OverviewView',
      '# TouristTitle',
      'TouristView',
      '# IncidentTitle',
      'MyIncidentView',
      'AllIncidentView',
      'NewIncidentView',
      'WaitingIncidentView',
      'CurrentIncidentView',
      'ReportingIncidentView',
    ],
  },
  {
    role: 'REPORTER',
    lines: [
      'OverviewView',
      '# Dashboard',
      ...DASHBOARD,
      'VideoWallView',
      'DashboardIncidentTypeView',
      '# IncidentTitle',
      'AllIncidentView',
      'ClosedIncidentView',
    ],
  },
]

/** The entries alone, as a list of the sidebar's links reads them. */
export const menuEntries = (lines: MenuLine[]): string[] => lines.filter((line) => !line.startsWith('# '))
