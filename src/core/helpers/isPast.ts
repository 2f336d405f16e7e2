import { toDate, type DateInput } from '@/core/helpers/toDate'

/** Whether the moment lies before the present; an unreadable moment does not. */
export function isPast(date: DateInput | null | undefined): boolean {
  return toDate(date).getTime() < Date.now()
}
