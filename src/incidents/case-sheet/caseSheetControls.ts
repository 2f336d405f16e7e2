import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'
import { mayAct, type LifeCycleUser } from '@/incidents/incident-progress/incidentLifeCycle'
import { rowEntry, type RowEntry, type RowEntryName } from '@/incidents/incident-lists/incidentRowEntries'

/** Statuses in which the entry form is not offered from the sheet. */
const NOT_MANAGED = ['FORWARDED', 'CLOSED', 'REPORTED', 'REJECTED']
/** Statuses that have a field report to read. */
const WITH_REPORT = ['IN_REVIEW', 'REPORTED', 'CLOSED']
/** Rows whose case sheet is not offered from the contact history. */
const NO_NOTICE = ['CLOSED', 'REPORTED', 'REJECTED']

export interface CaseSheetRecord {
  status?: string | null
  responsibleAreaCode?: string | null
  progress?: readonly unknown[] | null
}

/** The case sheet's buttons for a user and a record: which show and which are pressable. */
export function caseSheetControls(
  user: LifeCycleUser,
  record: CaseSheetRecord,
  state: { loading: boolean; isEditAssign: boolean },
) {
  const status = record.status ?? null
  const context = { record: { status, responsibleAreaCode: record.responsibleAreaCode ?? null } }
  const hasProgress = Array.isArray(record.progress) && record.progress.length > 0
  const { loading } = state
  return {
    manage: { disabled: NOT_MANAGED.includes(status ?? '') || loading },
    close: { disabled: !mayAct('CASE_CLOSE', user, context) || loading },
    history: { disabled: !hasProgress || loading },
    chat: { disabled: loading },
    /** The status panel's officer, division and station lines and its buttons */
    statusDetails: hasProgress,
    // Offered to the roles the report sheet admits, once a report exists.
    report: {
      shown: hasProgress && WITH_REPORT.includes(status ?? '') && mayAct('REPORT_EDIT', user, context),
      disabled: loading,
    },
    editAssign: {
      shown: hasProgress && !state.isEditAssign && mayAct('CASE_ASSIGN', user, context),
      disabled: loading,
    },
    responsibleEditable: mayAct('RESPONSIBLE_HAND_OVER', user, context),
  }
}

/** A contact-history row's menu entry, by the row's own status. */
export function historyRowEntry(name: RowEntryName, row: Pick<IncidentListRow, 'status'>): RowEntry {
  if (name === 'notice' && NO_NOTICE.includes(row.status ?? '')) return { kind: 'absent' }
  return rowEntry(name, row)
}
