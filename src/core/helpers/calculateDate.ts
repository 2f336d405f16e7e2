import { isValidDate } from '@/core/helpers/toDate'

/** Days from a to b as a fraction; false unless both are valid dates and b is not before a. */
export function calculateDate(a: unknown, b: unknown): number | false {
  if (!(a instanceof Date) || !(b instanceof Date) || !isValidDate(a) || !isValidDate(b)) return false
  if (b.getTime() < a.getTime()) return false
  return (b.getTime() - a.getTime()) / (24 * 3600 * 1000)
}
