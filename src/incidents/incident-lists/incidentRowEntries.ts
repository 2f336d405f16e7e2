import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'

/** Statuses whose row offers no way into the entry form. */
const NOT_MANAGED = ['FORWARDED', 'CLOSED', 'REPORTED', 'REJECTED']
/** Statuses that have a field report to show. */
const WITH_REPORT = ['IN_REVIEW', 'REPORTED', 'CLOSED']

/** What a row's menu entry does: open a screen, tell why it cannot, or nothing (the entry is absent). */
export type RowEntry =
  | { kind: 'open'; route: string }
  | { kind: 'caution'; caution: 'completed' | 'no-report' }
  | { kind: 'absent' }

export type RowEntryName = 'manage' | 'notice' | 'chat' | 'report'

/** Each entry of a row's menu, decided by that row's own status. */
export function rowEntry(name: RowEntryName, row: Pick<IncidentListRow, 'status'>): RowEntry {
  const status = row.status || 'NEW'
  switch (name) {
    case 'manage':
      if (NOT_MANAGED.includes(status)) return { kind: 'absent' }
      if (status === 'COMPLETED') return { kind: 'caution', caution: 'completed' }
      return { kind: 'open', route: 'IncidentManageView' }
    case 'notice':
      return { kind: 'open', route: 'IncidentNoticeView' }
    case 'chat':
      return { kind: 'open', route: 'ChatManageView' }
    case 'report':
      return WITH_REPORT.includes(status)
        ? { kind: 'open', route: 'IncidentReportView' }
        : { kind: 'caution', caution: 'no-report' }
  }
}
