import type { OpeningHours } from '@/core/helpers/isOpenNow'

/** One day's hours as "open - close"; "-" when either end is missing. */
export function openingHoursText(hours: Partial<Pick<OpeningHours, 'open' | 'close'>>): string {
  const { open, close } = hours
  return open && close ? `${open} - ${close}` : '-'
}
