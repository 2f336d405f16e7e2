import { ENUM_INCIDENT_STATUS as S } from '@/core/enums/enums'

/** The tabs of the tourist's incident history, by the selector that picks each. */
export type HistoryGroup = 'NEW' | 'IN_PROGRESS' | 'CLOSED'

export type HistoryTable =
  'tableWaitingResults' | 'tableInProgressResults' | 'tableClosedResults' | 'tableResults'
export type HistoryLoadingFlag = 'isWaitingLoading' | 'isInProgressloading' | 'isClosedLoading' | 'loading'

export interface HistoryGroupLoad {
  /** Statuses asked for, in order; none means every status. */
  statuses: readonly string[] | null
  table: HistoryTable
  flag: HistoryLoadingFlag
}

/** What each tab asks for; PENDING belongs to none of them. */
export const HISTORY_GROUPS: Readonly<Record<HistoryGroup, HistoryGroupLoad>> = {
  NEW: { statuses: [S.NEW, S.ACCEPTED, S.WAITING], table: 'tableWaitingResults', flag: 'isWaitingLoading' },
  IN_PROGRESS: {
    statuses: [S.IN_PROGRESS, S.FORWARDED],
    table: 'tableInProgressResults',
    flag: 'isInProgressloading',
  },
  CLOSED: {
    statuses: [S.COMPLETED, S.IN_REVIEW, S.REPORTED, S.CLOSED, S.REJECTED],
    table: 'tableClosedResults',
    flag: 'isClosedLoading',
  },
}

const ALL_STATUSES: HistoryGroupLoad = { statuses: null, table: 'tableResults', flag: 'loading' }

/** The load a selector picks; anything but a tab's selector loads every incident. */
export function historyGroupLoad(selector?: string | null): HistoryGroupLoad {
  return Object.hasOwn(HISTORY_GROUPS, selector ?? '')
    ? HISTORY_GROUPS[selector as HistoryGroup]
    : ALL_STATUSES
}
