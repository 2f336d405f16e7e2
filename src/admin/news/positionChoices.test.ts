/*
 * Checks that the choices run from 1 without gaps to the larger of the search total and the
 * highest position held by a shown row.
 */
import { describe, expect, it } from 'vitest'
import { positionChoices } from '@/admin/news/positionChoices'

const values = (total: number, positions: unknown[]) =>
  positionChoices(
    total,
    positions.map((ordering) => ({ ordering })),
  ).map((choice) => choice.value)

describe('positionChoices', () => {
  // For total 1 and position 46, the maximum of 1, 46 and 0 gives 46 choices. A null converts to 0
  // and 'x' to NaN; both are dropped, which leaves the total of 2.
  it.each([
    { name: 'a search of 45 items on one page of 20', total: 45, positions: [1, 2, 20], last: 45 },
    { name: 'a one-row search whose row stands at 46', total: 1, positions: [46], last: 46 },
    { name: 'an empty search', total: 0, positions: [], last: 0 },
    { name: 'rows without a position', total: 2, positions: [null, 'x'], last: 2 },
  ])('offers 1 to $last for $name', ({ total, positions, last }) => {
    expect(values(total, positions)).toEqual(Array.from({ length: last }, (_, i) => i + 1))
  })

  it('holds every shown row its own position', () => {
    const rows = [{ ordering: 7 }, { ordering: 46 }]
    const offered = positionChoices(2, rows).map((choice) => choice.value)
    for (const row of rows) expect(offered).toContain(row.ordering)
  })
})
