import { inHostZone } from '@/core/master-data/inHostZone'

/** A chart column's date in the host zone: "MMM YYYY" for a month, "D MMM YYYY" for any other period. */
export function hostDateLabel(key: string, period: string, hostOffset: string): string {
  return inHostZone(key, hostOffset).format(period === 'month' ? 'MMM YYYY' : 'D MMM YYYY')
}
