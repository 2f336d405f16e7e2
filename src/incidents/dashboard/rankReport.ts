import type { PeriodCounts } from '@/incidents/ReportApi'
import { reportKeys } from '@/incidents/dashboard/reportKeys'

/** A ranked report entry; `type` is absent for the one entry that gathers keys matching no record. */
export interface RankedEntry<T> {
  type?: T
  total: number
}

/**
 * Sums a report per reference record and ranks the sums, largest first. Periods and their keys are walked
 * in key order; equal sums keep the order in which their records were first met.
 */
export function rankReport<T>(
  answer: PeriodCounts | null | undefined,
  recordFor: (key: string) => T | undefined,
  sameRecord: (a: T, b: T) => boolean,
): RankedEntry<T>[] {
  const entries: RankedEntry<T>[] = []
  for (const period of reportKeys(answer)) {
    const counts = answer?.[period] ?? {}
    for (const key of reportKeys(counts)) {
      const record = recordFor(key)
      let entry = entries.find((e) =>
        record === undefined ? e.type === undefined : e.type !== undefined && sameRecord(e.type, record),
      )
      if (!entry) {
        entry = record === undefined ? { total: 0 } : { type: record, total: 0 }
        entries.push(entry)
      }
      entry.total += Number(counts[key] ?? 0)
    }
  }
  // Array sort is stable: equal totals keep their first-met order.
  return entries.sort((a, b) => b.total - a.total)
}

/** The first `size` entries and, when more are left, one entry without a record holding their sum. */
export function cutWithRest<T>(entries: RankedEntry<T>[], size: number): RankedEntry<T>[] {
  if (entries.length <= size) return entries
  const rest = entries.slice(size).reduce((sum, entry) => sum + entry.total, 0)
  return [...entries.slice(0, size), { total: rest }]
}
