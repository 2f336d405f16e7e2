/*
 * Keeps the figures of the statistics screens, and the reference lists used to label them, in one
 * Pinia store. A figure action first takes a ticket from askFor, loads its reference list if it
 * ranks by records and the list is still empty, asks for the counts through incidentReport, and
 * writes its own state field only if the ticket is still the latest. Channel, status and gender
 * counts are summed under fixed keys; the other figures are ranked against their records. The
 * period kind is shared by all of them, so setTimeGroup has to run before the actions it should
 * affect.
 */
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

/**
 * The literal values serve twice: as the keys handed to fixedTotals and, through "as const", as
 * the source of the totals types below. A value added here widens both together.
 */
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

/**
 * Indexing the tuple by number yields the union of its values, so a totals object must hold a
 * number for every channel, and a misspelt key fails to compile.
 */
export type ChannelTotals = Record<(typeof REPORT_CHANNELS)[number], number>
export type StatusTotals = Record<(typeof REPORT_STATUSES)[number], number>
export type GenderTotals = Record<(typeof REPORT_GENDERS)[number], number>

export interface ChannelPeriod {
  /**
   * Already formatted for display, so the period key can't be read back from it.
   */
  groupName: string
  report: ChannelTotals
}

/** How many nationalities are ranked before the rest are gathered in one entry. */
export const NATIONALITY_TOP = 10

/** A range end as the back end reads it: the local calendar date. */
export function reportDate(value: ConfigType): string {
  // The time of day is dropped in the browser's zone: 23:59:59 on 15 March still gives that day's
  // date. Undefined counts as now in dayjs, while null gives the text "Invalid Date".
  return dayjs(value).format('YYYY-MM-DD')
}

/** The filtered query of an action: the category and the topics joined by ",", when given. */
function filteredQuery(
  start: ConfigType,
  end: ConfigType,
  categoryCode?: string | null,
  topicCodes?: string[] | null,
): IncidentReportParams {
  // Null becomes undefined for both filters. The topics ['A', 'B'] become "A,B"; an empty list is
  // truthy, so it becomes an empty string rather than undefined.
  return {
    startDate: reportDate(start),
    endDate: reportDate(end),
    categoryCode: categoryCode ?? undefined,
    topicCode: topicCodes ? topicCodes.join(',') : undefined,
  }
}

function dashboardState() {
  // markRaw stops Vue from wrapping the two API clients in reactive proxies although they live in
  // the state. The totals start from a null answer, so they have their fixed keys before the first
  // request.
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
/**
 * Binds the list first and returns the lookup rankReport calls per key. The match is an exact
 * string comparison, the first record wins among duplicates, and an unknown code gives undefined.
 * The list must be loaded before it is bound.
 */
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
  // The period kind is read here, at sending time. An action that waited for its reference list
  // therefore uses the kind set by then, not the one at its start.
  return store.reportApi.IncidentReport(params, group, store.timeGroup)
}

// The latest request of each figure: an answer to an older one (an earlier range, period kind or screen)
// arrives too late to be shown and is dropped, so the figures always belong to the last request.
const latestAsked = new Map<string, number>()
/**
 * One counter serves all figures. It only grows, so no two requests share a number, and gaps
 * within one figure do no harm because tickets are compared for equality only.
 */
let asked = 0
/**
 * Registers a request and returns the check to run after its answer. If two status requests draw 1
 * and 2, the map holds 2: the first check returns false and the second true, in whatever order the
 * answers come. Requests of different figures don't disturb one another.
 */
function askFor(figure: string): () => boolean {
  const mine = ++asked
  latestAsked.set(figure, mine)
  return () => latestAsked.get(figure) === mine
}

/**
 * The figures of the two statistics screens. The back end counts; the store sums, ranks and labels.
 * Each action replaces its own field when its answer arrives, unless a newer request of it was made since.
 */
export const useDashboardStore = defineStore(DASHBOARD_STORE_ID, {
  state: dashboardState,
  actions: {
    setTimeGroup(timeGroup: ReportTimeGroup): void {
      // Changes the kind for later requests only. Figures already shown stay as they are until
      // their actions run again.
      this.timeGroup = timeGroup
    },
    async getChannelCounterReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      // The ticket is taken before the first await, so that tickets follow the order of the calls
      // and not that of the answers.
      const current = askFor('channelCounterReport')
      // A failed request rejects to the caller from here, and the field keeps its former totals.
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'channel',
      )
      if (!current()) return
      // The whole answer goes in at once, giving one total per channel over the range;
      // getChannelReport keeps the periods apart.
      this.channelCounterReport = fixedTotals(answer, REPORT_CHANNELS)
    },
    async getChannelReport(start: ConfigType, end: ConfigType, labelFormat: string): Promise<void> {
      const current = askFor('channelReport')
      const answer = await incidentReport(this, filteredQuery(start, end), 'channel')
      if (!current()) return
      // Each period is wrapped in an answer of its own, so fixedTotals sums that period alone. The
      // label is formatted in the host's zone, since a period starting at the host's midnight
      // could otherwise show the day before in a browser further west.
      this.channelReport = reportKeys(answer).map((period) => ({
        groupName: inHostZone(period, appConfig.hostTimeZone).format(labelFormat),
        report: fixedTotals({ [period]: answer[period] }, REPORT_CHANNELS),
      }))
    },
    async getStatusReport(start: ConfigType, end: ConfigType): Promise<void> {
      const current = askFor('statusReport')
      const answer = await incidentReport(this, filteredQuery(start, end), 'status')
      if (!current()) return
      this.statusReport = fixedTotals(answer, REPORT_STATUSES)
    },
    async getGenderReport(start: ConfigType, end: ConfigType): Promise<void> {
      const current = askFor('genderReport')
      const answer = await incidentReport(this, filteredQuery(start, end), 'gender')
      if (!current()) return
      this.genderReport = fixedTotals(answer, REPORT_GENDERS)
    },
    async getNationalityReport(start: ConfigType, end: ConfigType): Promise<void> {
      const current = askFor('nationalityReport')
      // Fetched once and kept for later calls; an empty list is fetched again next time. The
      // ticket is already drawn, so a newer call made during this load still outdates this one.
      if (this.nationalities.length === 0) this.nationalities = await this.masterDataApi.listNationality()
      const answer = await incidentReport(this, filteredQuery(start, end), 'nationality')
      if (!current()) return
      const ranked = rankReport(answer, byCode(this.nationalities), sameCode)
      // Ranking has to come first, because the cut keeps the leading entries: of 13 ranked
      // nationalities, 10 stay and the other 3 share one entry.
      this.nationalityReport = cutWithRest(ranked, NATIONALITY_TOP)
    },
    async getIncidentCategoryReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      const current = askFor('incidentCategotyReport')
      if (this.incidentCategories.length === 0)
        this.incidentCategories = await this.masterDataApi.listIncidentCategory()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'category_code',
      )
      if (!current()) return
      // Unlike the nationalities, the categories are not cut, so the full ranking is stored.
      this.incidentCategotyReport = rankReport(answer, byCode(this.incidentCategories), sameCode)
    },
    async getIncidentTopicReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      const current = askFor('incidentTopicReport')
      if (this.incidentTopics.length === 0) this.incidentTopics = await this.masterDataApi.listIncidentTopic()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'topic_code',
      )
      // Checked after both awaits, so a newer request made during either one discards this answer.
      // The topic list loaded on the way is kept all the same.
      if (!current()) return
      this.incidentTopicReport = rankReport(answer, byCode(this.incidentTopics), sameCode)
    },
    async getIncidentProviceReport(
      start: ConfigType,
      end: ConfigType,
      categoryCode?: string | null,
      topicCodes?: string[] | null,
    ): Promise<void> {
      const current = askFor('incidentProvinceReport')
      if (this.provinces.length === 0) this.provinces = await this.masterDataApi.listProvince()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'province_id',
      )
      if (!current()) return
      const provinces = this.provinces
      this.incidentProvinceReport = rankReport(
        answer,
        (key) => {
          // Provinces are matched by number, not by text, so "010" and "10" find the same record.
          // A key such as "null" parses to NaN and is reported as having no record.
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
      const current = askFor('responsibleAreaReport')
      if (this.organizations.length === 0) this.organizations = await this.masterDataApi.listOrganizations()
      const answer = await incidentReport(
        this,
        filteredQuery(start, end, categoryCode, topicCodes),
        'responsible_area_code',
      )
      if (!current()) return
      // Organizations are matched by their code, not by id as the provinces are.
      this.responsibleAreaReport = rankReport(answer, byCode(this.organizations), sameCode)
    },
  },
})
