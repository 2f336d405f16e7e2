import type { IncidentStatus } from '@/core/api/incidents/IncidentRecord'
import type { OfficerIncident, OfficerIncidentPage } from '@/officer/OfficerIncident'

export type IncidentTabKey = 'new' | 'in_progress' | 'report'

/** One status tab of the officer's landing page, or the single list of his history (no status). */
export interface IncidentTab {
  key: IncidentTabKey | 'history'
  name: string
  loading: boolean
  currentPage: number
  totalPage: number
  total: number
  query: { status?: IncidentStatus; page?: number }
  items: OfficerIncident[]
}

function tab(key: IncidentTab['key'], name: string, status?: IncidentStatus): IncidentTab {
  return {
    key,
    name,
    loading: false,
    currentPage: 1,
    totalPage: 1,
    total: 0,
    query: status ? { status } : {},
    items: [],
  }
}

/** The landing page's tabs, in their order. */
export function incidentTabs(): IncidentTab[] {
  return [
    tab('new', 'ใหม่', 'WAITING'),
    tab('in_progress', 'กำลังดำเนินการ', 'IN_PROGRESS'),
    tab('report', 'รอส่งรายงาน', 'COMPLETED'),
  ]
}

export function historyList(): IncidentTab {
  return tab('history', '')
}

type PageLoader = (query: IncidentTab['query']) => Promise<OfficerIncidentPage>

function takeAnswer(target: IncidentTab, answer: OfficerIncidentPage) {
  target.items = answer.items ?? []
  target.total = answer.total ?? 0
  target.currentPage = answer.page || 1
  target.totalPage = answer.totalPages || 1
}

/**
 * A tab's page: the tab is emptied while it loads, so a failure leaves it empty with a total of 0. Failures
 * are not reported.
 */
export async function loadTabPage(target: IncidentTab, page: number, load: PageLoader): Promise<void> {
  target.query = { ...target.query, page }
  Object.assign(target, { loading: true, items: [], currentPage: 1, totalPage: 1, total: 0 })
  try {
    takeAnswer(target, await load(target.query))
  } catch {
    // The empty state says enough.
  } finally {
    target.loading = false
  }
}

/** A history page: the page shown stays until the answer comes, and stays as it was after a failure. */
export async function loadHistoryPage(target: IncidentTab, page: number, load: PageLoader): Promise<void> {
  target.loading = true
  try {
    takeAnswer(target, await load({ page }))
  } catch {
    // Keeps the page it showed.
  } finally {
    target.loading = false
  }
}

/** The page the previous or next button leads to, or null when it leads nowhere. */
export function steppedPage(target: IncidentTab, step: -1 | 1): number | null {
  const next = target.currentPage + step
  return next >= 1 && next <= target.totalPage ? next : null
}
