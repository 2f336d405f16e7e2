import type { PeriodCounts } from '@/incidents/ReportApi'
import { reportKeys } from '@/incidents/dashboard/reportKeys'
import { isMissingKey, NOT_GIVEN, OTHERS, wallEntryName } from '@/incidents/dashboard/wallEntryName'

/**
 * A ranked report entry: `type` is the matching reference record. A key matching no record keeps its own
 * entry under `key` (every key that stands for no value shares one, with the empty key), so the figures
 * can name it; `rest` marks the one entry that gathers the entries left after a cut.
 */
export interface RankedEntry<T> {
  type?: T
  key?: string
  rest?: true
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
      const unmatched = isMissingKey(key) ? '' : key
      let entry = entries.find((e) =>
        record === undefined
          ? e.type === undefined && e.key === unmatched
          : e.type !== undefined && sameRecord(e.type, record),
      )
      if (!entry) {
        entry = record === undefined ? { key: unmatched, total: 0 } : { type: record, total: 0 }
        entries.push(entry)
      }
      entry.total += Number(counts[key] ?? 0)
    }
  }
  // Array sort is stable: equal totals keep their first-met order.
  return entries.sort((a, b) => b.total - a.total)
}

/** The first `size` entries and, when more are left, one `rest` entry holding their sum. */
export function cutWithRest<T>(entries: RankedEntry<T>[], size: number): RankedEntry<T>[] {
  if (entries.length <= size) return entries
  const rest = entries.slice(size).reduce((sum, entry) => sum + entry.total, 0)
  return [...entries.slice(0, size), { rest: true, total: rest }]
}

/**
 * The name every figure gives a ranked entry, as the video wall names its rows: the record's own name, else
 * the code the reference data lacks, "ไม่ระบุ" for incidents without a value, and "อื่นๆ" for the rest.
 */
export function rankedEntryName<T>(entry: RankedEntry<T>, recordName: (record: T) => string): string {
  if (entry.rest) return OTHERS
  if (entry.type !== undefined) return recordName(entry.type) || NOT_GIVEN
  return wallEntryName(entry.key ?? '', () => undefined)
}
