import { calculateTimeDifference } from '@/core/helpers/calculateTimeDifference'
import { toDate, type DateInput } from '@/core/helpers/toDate'

export const STATUS_GREEN = '#65a30d'
export const STATUS_YELLOW = '#facc15'
export const STATUS_RED = '#b91c1c'

export interface ColorStatus {
  color: string
  /** Time from the start to the arrival, or to now while nobody has arrived */
  datetime: string
  /** Time from the start to now */
  now: string
}

/**
 * Colour of the third of the window (start to end) in which the arrival, or while there is none the present
 * moment, falls; a boundary belongs to the later third, and an unreadable moment is red.
 */
export function getColorStatus(
  start: DateInput,
  end: DateInput,
  arrivedAt: DateInput | null | undefined,
  locale?: string | null,
): ColorStatus {
  const from = toDate(start).getTime()
  const third = (toDate(end).getTime() - from) / 3
  const present = new Date()
  const hasArrived = arrivedAt !== null && arrivedAt !== undefined && arrivedAt !== ''
  const moment = hasArrived ? toDate(arrivedAt).getTime() : present.getTime()

  const color = moment < from + third ? STATUS_GREEN : moment < from + 2 * third ? STATUS_YELLOW : STATUS_RED
  return {
    color,
    datetime: calculateTimeDifference(start, hasArrived ? arrivedAt : present, locale),
    now: calculateTimeDifference(start, present, locale),
  }
}
