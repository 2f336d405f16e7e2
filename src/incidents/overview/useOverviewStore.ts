import { defineStore } from 'pinia'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'
import { LIST_PAGE_SIZE, type PagedAnswer } from '@/core/forms/listStoreState'
import { ReportApi, type StatusCounts } from '@/incidents/ReportApi'

export const OVERVIEW_STORE_ID = 'overview'

export type OverviewGroupKey = 'DEFAULT' | 'SOS'
export type OverviewTabKey = 'NEW' | 'ACCEPTED'

export interface OverviewTab {
  key: OverviewTabKey
  loading: boolean
  /** The latest request failed: the tab says so rather than showing an empty list */
  failed: boolean
  data: PagedAnswer<IncidentListRow>
  /** The request whose answer the tab waits for; older answers are dropped. */
  requestToken: number
}

export interface OverviewGroup {
  key: OverviewGroupKey
  activeTab: OverviewTabKey
  tabs: OverviewTab[]
}

const emptyPage = (): PagedAnswer<IncidentListRow> => ({
  items: [],
  page: 1,
  size: 0,
  totalPages: 1,
  total: 0,
})
const tab = (key: OverviewTabKey): OverviewTab => ({
  key,
  loading: false,
  failed: false,
  data: emptyPage(),
  requestToken: 0,
})
const group = (key: OverviewGroupKey): OverviewGroup => ({
  key,
  activeTab: 'NEW',
  tabs: [tab('NEW'), tab('ACCEPTED')],
})

let lastToken = 0

/** Loads one tab's page; a quiet load (a refresh) leaves its rows drawn meanwhile. */
async function loadTab(
  groups: OverviewGroup[],
  type: string,
  status: string,
  page: number,
  quiet: boolean,
): Promise<void> {
  const target = groups.find((g) => g.key === type)?.tabs.find((t) => t.key === status)
  if (!target) return
  const token = ++lastToken
  target.requestToken = token
  if (!quiet) target.loading = true
  try {
    const answer = await new IncidentApi().ListOverview({ type, status, page, size: LIST_PAGE_SIZE })
    if (target.requestToken === token) {
      target.data = answer
      target.failed = false
    }
  } catch {
    // The tab keeps what it showed, and says that the latest request failed.
    if (target.requestToken === token) target.failed = true
  } finally {
    if (target.requestToken === token) target.loading = false
  }
}

/** The overview page's groups, tabs and counters; they outlive the page, so it reopens as it was left. */
export const useOverviewStore = defineStore(OVERVIEW_STORE_ID, {
  state: () => ({
    incidentGroup: [group('DEFAULT'), group('SOS')],
    incidentReport: {} as StatusCounts,
  }),
  actions: {
    /** Loads one tab's page; a failure keeps the rows it had. */
    fetch(type: string, status: string, page: number): Promise<void> {
      return loadTab(this.incidentGroup, type, status, page, false)
    },
    /**
     * The tab's page asked again because an incident changed elsewhere: its rows stay drawn, with no spinner
     * in their place, until the answer replaces them, so a press on a row meanwhile still lands on it.
     */
    refresh(type: string, status: string, page: number): Promise<void> {
      return loadTab(this.incidentGroup, type, status, page, true)
    },
    /** Loads the counters; a failure passes on and keeps the old ones. */
    async report(): Promise<void> {
      this.incidentReport = await new ReportApi().SimpleIncidentReport()
    },
    setActiveTab(type: string, status: string): void {
      const target = this.incidentGroup.find((g) => g.key === type)
      if (target && (status === 'NEW' || status === 'ACCEPTED')) target.activeTab = status
    },
  },
})
