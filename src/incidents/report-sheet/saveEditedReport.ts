import type { RecordId } from '@/core/api/incidents/IncidentRecord'
import { progressStep } from '@/incidents/incident-progress/incidentLifeCycle'
import type { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'

type ProgressForm = Pick<ReturnType<typeof useIncidentAssigneeFormStore>, 'updateProgress' | 'putReport'>

/**
 * Saves an edited field report: the review step first, then the report itself. Resolves true only when
 * both were stored; either failure resolves false, and the stores' flags then tell the caution.
 */
export async function saveEditedReport(
  progress: ProgressForm,
  id: RecordId,
  report: { detail?: string | null; images?: string[] | null },
): Promise<boolean> {
  try {
    await progress.updateProgress(id, progressStep('REPORT_EDIT', { record: {} }) ?? {})
    await progress.putReport(id, { detail: report.detail ?? '', images: report.images ?? [] })
    return true
  } catch {
    return false
  }
}
