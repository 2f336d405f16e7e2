import type { RecordId } from '@/core/api/incidents/IncidentRecord'
import { progressStep } from '@/incidents/incident-progress/incidentLifeCycle'
import type { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'

type ProgressForm = Pick<ReturnType<typeof useIncidentAssigneeFormStore>, 'updateProgress' | 'putReport'>

/**
 * Saves an edited field report: the review step first, then the report itself. Resolves true only when
 * both were stored; either failure resolves false, and the stores' flags then tell the caution. Once
 * `isCurrent` is false (the sheet was left) the answers set no flag; the report still follows its step.
 */
export async function saveEditedReport(
  progress: ProgressForm,
  id: RecordId,
  report: { detail?: string | null; images?: string[] | null },
  isCurrent?: () => boolean,
): Promise<boolean> {
  try {
    await progress.updateProgress(id, progressStep('REPORT_EDIT', { record: {} }) ?? {}, isCurrent)
    await progress.putReport(id, { detail: report.detail ?? '', images: report.images ?? [] }, isCurrent)
    return true
  } catch {
    return false
  }
}
