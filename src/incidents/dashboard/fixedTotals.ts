import type { PeriodCounts } from '@/incidents/ReportApi'

/** Totals over every period for the given keys only, each starting at 0; other keys are left out. */
export function fixedTotals<K extends string>(
  answer: PeriodCounts | null | undefined,
  keys: readonly K[],
): Record<K, number> {
  const totals = Object.fromEntries(keys.map((key) => [key, 0])) as Record<K, number>
  for (const counts of Object.values(answer ?? {})) {
    for (const key of keys) totals[key] += Number(counts?.[key] ?? 0)
  }
  return totals
}
