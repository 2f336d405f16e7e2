import { inHostZone } from '@/core/master-data/inHostZone'

/** A report day in the host zone as "DD-MM-YYYY". */
export function hostDayText(key: string, hostOffset: string): string {
  return inHostZone(key, hostOffset).format('DD-MM-YYYY')
}
