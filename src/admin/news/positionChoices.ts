import type { SelectOption } from '@/core/helpers/SelectOption'

/**
 * The position choices of the news list: 1 to the number of items the search finds, on every page, and
 * on to the largest position a shown row holds. Positions are counted across all news (every app lists
 * news in that order), so a row of a narrow search may stand further down than the search has items;
 * its select still shows its own position and can move it up.
 */
export function positionChoices(total: number, rows: ReadonlyArray<{ ordering?: unknown }>): SelectOption[] {
  const held = rows.map((row) => Number(row.ordering)).filter((n) => Number.isInteger(n) && n > 0)
  const last = Math.max(total, ...held, 0)
  return Array.from({ length: last }, (_, i) => ({ label: String(i + 1), value: i + 1 }))
}
