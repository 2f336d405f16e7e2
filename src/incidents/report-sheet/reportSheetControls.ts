/*
 * Asks the life cycle rules, through mayAct, whether a role may approve, close or edit, and
 * combines the answers with the record's status, its progress and the requests under way.
 */
import { mayAct } from '@/incidents/incident-progress/incidentLifeCycle'

const APPROVAL_DONE = ['REPORTED', 'CLOSED', 'REJECTED']

/** Which of the report sheet's buttons show and which are pressable, for a role and a record. */
export function reportSheetControls(
  role: string | null | undefined,
  record: { status?: string | null; progress?: readonly unknown[] | null },
  busy: { progress: boolean; any: boolean },
) {
  const status = record.status ?? null
  const user = { role }
  const context = { record: { status } }
  const hasProgress = Array.isArray(record.progress) && record.progress.length > 0
  // Showing is asked with a null status and pressing with the real one, so approve can be visible
  // yet disabled.
  const approveShown =
    mayAct('REPORT_APPROVE', user, { record: { status: null } }) && !APPROVAL_DONE.includes(status ?? '')
  return {
    approve: { shown: approveShown, disabled: !mayAct('REPORT_APPROVE', user, context) || busy.progress },
    close: { shown: mayAct('REPORT_CLOSE', user, context), disabled: status !== 'REPORTED' || busy.progress },
    history: { shown: true, disabled: !hasProgress || busy.any },
    print: { shown: true, disabled: false },
    editReport: { shown: mayAct('REPORT_EDIT', user, context) },
  }
}
