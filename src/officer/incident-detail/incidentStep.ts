import type { IncidentStatus } from '@/core/api/incidents/IncidentRecord'
import { removeHtmlTags } from '@/core/helpers/removeHtmlTags'
import type { OfficerIncident } from '@/officer/OfficerIncident'
import type { ProgressMetadata } from '@/officer/useIncidentStore'

/** Whether the officer set out and has not arrived yet: the newest step of a case in progress has an eta. */
export function hasArrivalEstimate(incident: OfficerIncident | null | undefined): boolean {
  if (incident?.status !== 'IN_PROGRESS') return false
  const eta = incident.progress?.[0]?.metadata?.eta
  return typeof eta === 'string' && eta !== ''
}

/** The footer button's label; empty when the officer has no step to take. */
export function stepLabel(status: IncidentStatus | null | undefined, arrivalEstimate: boolean): string {
  switch (status) {
    case 'ACCEPTED':
    case 'WAITING':
      return 'รับเรื่อง'
    case 'IN_PROGRESS':
      return arrivalEstimate ? 'ถึงที่หมายเข้าระงับเหตุ' : 'ระงับเหตุสำเร็จ'
    case 'COMPLETED':
      return 'ส่งรายงาน'
    default:
      return ''
  }
}

/** Only the resolution asks the officer for a text in its confirmation. */
export function asksForDetail(status: IncidentStatus | null | undefined, arrivalEstimate: boolean): boolean {
  return status === 'IN_PROGRESS' && !arrivalEstimate
}

/** A report counts when some character is left after its tags are removed and its ends trimmed. */
export function isReportFilled(detail: string | null | undefined): boolean {
  return !!detail && removeHtmlTags(detail).trim() !== ''
}

export interface PlannedStep {
  status: IncidentStatus
  metadata: ProgressMetadata
  detail?: string
  /** The report goes with the progress. */
  withReport: boolean
}

const HOUR = 60 * 60 * 1000

/**
 * What the step posts for the incident's status, at the moment `now`; null when the status has no step.
 * A report step with an empty report is refused with 'EMPTY_REPORT'.
 */
export function planStep(
  status: IncidentStatus | null | undefined,
  arrivalEstimate: boolean,
  now: Date,
  typed: string,
  reportDetail: string,
): PlannedStep | 'EMPTY_REPORT' | null {
  switch (status) {
    case 'ACCEPTED':
    case 'WAITING':
      return {
        status: 'IN_PROGRESS',
        metadata: { eta: new Date(now.getTime() + HOUR).toISOString() },
        withReport: false,
      }
    case 'IN_PROGRESS':
      return arrivalEstimate
        ? { status: 'IN_PROGRESS', metadata: { arrived: now.toISOString() }, withReport: false }
        : { status: 'COMPLETED', metadata: {}, detail: typed, withReport: false }
    case 'COMPLETED':
      return isReportFilled(reportDetail)
        ? { status: 'IN_REVIEW', metadata: {}, withReport: true }
        : 'EMPTY_REPORT'
    default:
      return null
  }
}

/** Whether the picked pictures may grow by this many; more than five in all is refused. */
export function mayPickPictures(alreadyPicked: number, chosen: number): boolean {
  return alreadyPicked + chosen <= 5
}
