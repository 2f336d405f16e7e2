import type { ReportCounts, ReportGroups } from '@/core/master-data/masterDataChartTypes'

/** The counts of every group added up per code. */
export function sumCountsByCode(groups: ReportGroups | null | undefined): ReportCounts {
  const totals: ReportCounts = {}
  for (const counts of Object.values(groups ?? {})) {
    for (const [code, count] of Object.entries(counts ?? {}))
      totals[code] = (totals[code] ?? 0) + Number(count)
  }
  return totals
}
