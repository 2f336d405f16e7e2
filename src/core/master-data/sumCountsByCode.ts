import type { ReportCounts, ReportGroups } from '@/core/master-data/masterDataChartTypes'

/** The counts of every group added up per code. */
export function sumCountsByCode(groups: ReportGroups | null | undefined): ReportCounts {
  // A map, so that no code from a report can reach an object's own machinery ("__proto__").
  const totals = new Map<string, number>()
  for (const counts of Object.values(groups ?? {})) {
    for (const [code, count] of Object.entries(counts ?? {}))
      totals.set(code, (totals.get(code) ?? 0) + Number(count))
  }
  return Object.fromEntries(totals)
}
