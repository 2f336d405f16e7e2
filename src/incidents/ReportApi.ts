import { ApiEndpoint } from '@/core/api/ApiEndpoint'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** Counts keyed by incident status. */
export type StatusCounts = Partial<Record<string, number>>

/** The command centre's read-only reports; the back end does the counting. */
export class ReportApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  /** How many incidents are in each status now. */
  SimpleIncidentReport(): Promise<StatusCounts> {
    return this.get('/v1/reports/simple-incident-report')
  }
}
