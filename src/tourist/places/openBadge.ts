import { isOpenNow, type OpeningHours } from '@/core/helpers/isOpenNow'

/** The attraction's badge: "Open" while today's hours hold the present moment, both ends included. */
export function openBadge(hours: readonly OpeningHours[] | null | undefined): 'Open' | 'Close' {
  return isOpenNow(hours) ? 'Open' : 'Close'
}
