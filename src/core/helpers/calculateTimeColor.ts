import { isValidDate, toDate, type DateInput } from '@/core/helpers/toDate'

export type ColorSegment = 'Green' | 'Yellow' | 'Red'

export interface TimeColor {
  remainingMinutes: number
  colorSegment: ColorSegment
}

const MINUTE = 60_000

/**
 * Where a moment falls in an officer's arrival window (creation to creation plus the ETA), split in
 * thirds: green up to and including the first boundary, yellow up to and including the second, then red;
 * with the whole minutes still left to the deadline. An unreadable moment (no arrival yet) is red with
 * nothing left.
 */
export function calculateTimeColor(
  now: DateInput | null | undefined,
  arrivedAt: DateInput | null | undefined,
  createdAt: DateInput | null | undefined,
  etaMinutes: number,
): { now: TimeColor; arrived: TimeColor } {
  const created = toDate(createdAt).getTime()
  const window = Number(etaMinutes) * MINUTE
  const deadline = created + window
  const firstBoundary = created + window / 3
  const secondBoundary = created + (window * 2) / 3

  const place = (input: DateInput | null | undefined): TimeColor => {
    const moment = toDate(input)
    if (!isValidDate(moment)) return { remainingMinutes: 0, colorSegment: 'Red' }
    const left = (deadline - moment.getTime()) / MINUTE
    const remainingMinutes = left > 0 ? Math.ceil(left) : 0
    const at = moment.getTime()
    const colorSegment: ColorSegment = at <= firstBoundary ? 'Green' : at <= secondBoundary ? 'Yellow' : 'Red'
    return { remainingMinutes, colorSegment }
  }

  return { now: place(now), arrived: place(arrivedAt) }
}
