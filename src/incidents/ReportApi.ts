import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** Counts keyed by incident status. */
export type StatusCounts = Partial<Record<string, number>>

/** Counts keyed by a group value (a channel, a status, a code, a province id...). */
export type GroupCounts = Partial<Record<string, number>>

/** Counts per period (or per day), each keyed by group value. */
export type PeriodCounts = Record<string, GroupCounts | null | undefined>

/** The period kinds a report is grouped by. */
export type ReportTimeGroup = 'day' | 'month' | 'year'

/** What a report is counted by. */
export type IncidentReportGroup =
  | 'channel'
  | 'status'
  | 'gender'
  | 'nationality'
  | 'category_code'
  | 'topic_code'
  | 'province_id'
  | 'responsible_area_code'

export type TouristReportGroup = 'locale' | 'nationality' | 'gender'

/** The range of every report but the status counters: local calendar dates "YYYY-MM-DD". */
export interface ReportRange {
  startDate: string
  endDate: string
}

export interface IncidentReportParams extends ReportRange {
  channel?: string | null
  categoryCode?: string | null
  topicCode?: string | null
}

/** A query without its absent members: those are not sent. */
function present(params: object): QueryParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  ) as QueryParams
}

/** The command centre's read-only reports; the back end does the counting. */
export class ReportApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  /** Tourists per group value over the range. */
  TouristReport(params: ReportRange, group: TouristReportGroup | string): Promise<GroupCounts> {
    return this.get(`/v1/reports/tourists/${segment(group)}`, {
      params: present({ startDate: params.startDate, endDate: params.endDate }),
    })
  }

  /** New tourists per day, each day counted by group value. */
  TouristDailyReport(params: ReportRange, group: TouristReportGroup | string): Promise<PeriodCounts> {
    return this.get(`/v1/reports/tourists/${segment(group)}/daily`, {
      params: present({ startDate: params.startDate, endDate: params.endDate }),
    })
  }

  /** Incidents per period, each period counted by group value. */
  IncidentReport(
    params: IncidentReportParams,
    group: IncidentReportGroup | string,
    timeGroup: ReportTimeGroup | string,
  ): Promise<PeriodCounts> {
    return this.get(`/v1/reports/incidents/${segment(group)}/${segment(timeGroup)}`, {
      params: present({
        startDate: params.startDate,
        endDate: params.endDate,
        channel: params.channel,
        categoryCode: params.categoryCode,
        topicCode: params.topicCode,
      }),
    })
  }

  /** How many incidents are in each status now. */
  SimpleIncidentReport(): Promise<StatusCounts> {
    return this.get('/v1/reports/simple-incident-report')
  }
}
