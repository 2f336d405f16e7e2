import { toDate, type DateInput } from '@/core/helpers/toDate'

/** Whole minutes from a to b, rounded up; NaN when either moment cannot be read. */
export function calculateMinutesDifference(a: DateInput, b: DateInput): number {
  return Math.ceil((toDate(b).getTime() - toDate(a).getTime()) / 60_000)
}
