import { ENUM_INCIDENT_STATUS as S } from '@/core/enums/enums'
import type { HistoryGroup } from '@/core/history/historyStatusGroups'

export type HistoryBadgeKind = 'grey' | 'indigo' | 'amber' | 'green' | 'red'

const DONE = [S.COMPLETED, S.IN_REVIEW, S.REPORTED, S.CLOSED] as string[]

/** The badge of an incident in a tab of the history list; none for a status the tab does not expect. */
export function listBadge(tab: HistoryGroup, status: string | null | undefined): HistoryBadgeKind | null {
  if (tab === 'NEW')
    return status === S.NEW ? 'grey' : status === S.ACCEPTED || status === S.WAITING ? 'indigo' : null
  if (tab === 'IN_PROGRESS') return status ? 'amber' : null
  return DONE.includes(status ?? '') ? 'green' : status === S.REJECTED ? 'red' : null
}

/** The badge of the incident on its own page; forwarded and pending ones carry none. */
export function detailBadge(status: string | null | undefined): HistoryBadgeKind | null {
  if (status === S.NEW) return 'grey'
  if (status === S.ACCEPTED || status === S.WAITING) return 'indigo'
  if (status === S.IN_PROGRESS) return 'amber'
  if (DONE.includes(status ?? '')) return 'green'
  return status === S.REJECTED ? 'red' : null
}

/** A status as it reads under its badge: IN_PROGRESS reads IN PROGRESS. */
export function statusText(status: string | null | undefined): string {
  return (status ?? '').replaceAll('_', ' ')
}

/** Until the record is in, nothing is offered: only these statuses may still be taken back. */
const CANCELLABLE = [S.NEW, S.ACCEPTED, S.WAITING, S.FORWARDED] as string[]

export function isCancellable(status: string | null | undefined): boolean {
  return CANCELLABLE.includes(status ?? '')
}
