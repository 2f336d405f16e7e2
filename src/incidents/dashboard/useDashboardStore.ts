import dayjs, { type ConfigType } from 'dayjs'
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { MasterDataApi } from '@/core/api/master-data/MasterDataApi'
import type {
  AddressRecord,
  IncidentCategoryRecord,
  IncidentTopicRecord,
  NationalityRecord,
  OrganizationRecord,
} from '@/core/api/master-data/masterDataTypes'
import { appConfig } from '@/core/config/appConfig'
import { inHostZone } from '@/core/master-data/inHostZone'
import {
  ReportApi,
  type IncidentReportGroup,
  type IncidentReportParams,
  type PeriodCounts,
  type ReportTimeGroup,
} from '@/incidents/ReportApi'
import { fixedTotals } from '@/incidents/dashboard/fixedTotals'
import { cutWithRest, rankReport, type RankedEntry } from '@/incidents/dashboard/rankReport'
import { reportKeys } from '@/incidents/dashboard/reportKeys'

export const DASHBOARD_STORE_ID = 'dashboard'

export const REPORT_CHANNELS = ['APPLICATION', '7373', 'WALK_IN'] as const
export const REPORT_STATUSES = [
  'NEW',
  'ACCEPTED',
  'WAITING',
  'IN_PROGRESS',
  'COMPLETED',
  'IN_REVIEW',
  'REPORTED',
  'CLOSED',
  'REJECTED',
] as const
export const REPORT_GENDERS = ['MALE', 'FEMALE', 'NONE'] as const

export type ChannelTotals = Record<(typeof REPORT_CHANNELS)[number], number>
export type StatusTotals = Record<(typeof REPORT_STATUSES)[number], number>
export type GenderTotals = Record<(typeof REPORT_GENDERS)[number], number>

export interface ChannelPeriod {
  groupName: string
  report: ChannelTotals
}

/** How many nationalities are ranked before the rest are gathered in one entry. */
export const NATIONALITY_TOP = 10

/** A range end as the back end reads it: the local calendar date. */
export function reportDate(value: ConfigType): string {
  return dayjs(value).format('YYYY-MM-DD')
}

/** The filtered query of an action: the category and the topics joined by ",", when given. */
function filteredQuery(
  start: ConfigType,
  end: ConfigType,
  categoryCode?: string | null,
  topicCodes?: string[] | null,
): IncidentReportParams {
  return {
    startDate: reportDate(start),
    endDate: reportDate(end),
    categoryCode: categoryCode ?? undefined,
    topicCode: topicCodes ? topicCodes.join(',') : undefined,
  }
}

function dashboardState() {
  return {
    reportApi: markRaw(new ReportApi()),
    masterDataApi: markRaw(new MasterDataApi()),
    nationalities: [] as NationalityRecord[],
    incidentCategories: [] as IncidentCategoryRecord[],
    incidentTopics: [] as IncidentTopicRecord[],
    provinces: [] as AddressRecord[],
    organizations: [] as OrganizationRecord[],
    timeGroup: 'day' as ReportTimeGroup,
    channelCounterReport: fixedTotals(null, REPORT_CHANNELS) as ChannelTotals,
    channelReport: [] as ChannelPeriod[],
    statusReport: fixedTotals(null, REPORT_STATUSES) as StatusTotals,
    genderReport: fixedTotals(null, REPORT_GENDERS) as GenderTotals,
    nationalityReport: [] as RankedEntry<NationalityRecord>[],
    incidentCategotyReport: [] as RankedEntry<IncidentCategoryRecord>[],
    incidentTopicReport: [] as RankedEntry<IncidentTopicRecord>[],
    incidentProvinceReport: [] as RankedEntry<AddressRecord>[],
    responsibleAreaReport: [] as RankedEntry<OrganizationRecord>[],
  }
}

const sameCode = (a: { code: string }, b: { code: string }) => a.code === b.code
const byCode =
  <T extends { code: string }>(records: T[]) =>
  (key: string) =>
    records.find((record) => record.code === key)

/** One incident report with the store's current period kind. */
function incidentReport(
  store: { reportApi: ReportApi; timeGroup: ReportTimeGroup },
  params: IncidentReportParams,
  group: IncidentReportGroup,
): Promise<PeriodCounts> {
  return store.reportApi.IncidentReport(params, group, store.timeGroup)
}

/**
 * The figures of the two statistics screens. The back end counts; the store sums, ranks and labels.
 * Each action replaces its own field when its answer arrives.
 */
export const useDashboardStore = defineStore(DASHBOARD_STORE_ID, {
  state: dashboardState,
  actions: {
    setTimeGroup(timeGroup: ReportTimeGroup): void {
      this.timeGroup = timeGroup
    },
    async getChannelCounterReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'channel',
      )
      this.channelCounterReport = fixedTotals(answer, REPORT_CHANNELS)
    },
    async getChannelReport(start: ConfigType, end: ConfigType, labelFormat: string): Promise<void> {
      const answer = await incidentReport(this, filteredQuery(start, end), 'channel')
      this.channelReport = reportKeys(answer).map((period) => ({
        groupName: inHostZone(period, appConfig.hostTimeZone).format(labelFormat),
        report: fixedTotals({ [period]: answer[period] }, REPORT_CHANNELS),
      }))
    },
    async getStatusReport(start: ConfigType, end: ConfigType): Promise<void> {
      const answer = await incidentReport(this, filteredQuery(start, end), 'status')
      this.statusReport = fixedTotals(answer, REPORT_STATUSES)
    },
    async getGenderReport(start: ConfigType, end: ConfigType): Promise<void> {
      const answer = await incidentReport(this, filteredQuery(start, end), 'gender')
      this.genderReport = fixedTotals(answer, REPORT_GENDERS)
    },
    async getNationalityReport(start: ConfigType, end: ConfigType): Promise<void> {
      if (this.nationalities.length === 0) this.nationalities = await this.masterDataApi.listNationality()
      const answer = await incidentReport(this, filteredQuery(start, end), 'nationality')
      const ranked = rankReport(answer, byCode(this.nationalities), sameCode)
      this.nationalityReport = cutWithRest(ranked, NATIONALITY_TOP)
    },
    async getIncidentCategoryReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      if (this.incidentCategories.length === 0)
        this.incidentCategories = await this.masterDataApi.listIncidentCategory()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'category_code',
      )
      this.incidentCategotyReport = rankReport(answer, byCode(this.incidentCategories), sameCode)
    },
    async getIncidentTopicReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      if (this.incidentTopics.length === 0) this.incidentTopics = await this.masterDataApi.listIncidentTopic()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'topic_code',
      )
      this.incidentTopicReport = rankReport(answer, byCode(this.incidentTopics), sameCode)
    },
    async getIncidentProviceReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      if (this.provinces.length === 0) this.provinces = await this.masterDataApi.listProvince()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'province_id',
      )
      const provinces = this.provinces
      this.incidentProvinceReport = rankReport(
        answer,
        (key) => {
          const id = parseInt(key, 10)
          return Number.isNaN(id) ? undefined : provinces.find((p) => Number(p.id) === id)
        },
        (a, b) => Number(a.id) === Number(b.id),
      )
    },
    async getResponsibleAreaReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      if (this.organizations.length === 0) this.organizations = await this.masterDataApi.listOrganizations()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'responsible_area_code',
      )
      this.responsibleAreaReport = rankReport(answer, byCode(this.organizations), sameCode)
    },
  },
})
