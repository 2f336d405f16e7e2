/*
 * Checks the pure functions that turn report answers into the wall's charts, map shades and
 * top-five tables, then the windows and layout of its cards. Answers are small literals and the
 * opening moment is passed in, so results don't depend on today's date. The two halves meet in the
 * monthly tests, where the range from wallWindows is fed to monthlyChart.
 */
import dayjs from 'dayjs'
import { NOT_GIVEN } from '@/incidents/dashboard/wallEntryName'
import { describe, expect, it } from 'vitest'
import { PROVINCE_MAP_REGIONS, PROVINCE_THAI_NAMES } from '@/incidents/dashboard/provinceTables'
import { cardAspectRatio, videoWallCards, wallWindows } from '@/incidents/dashboard/videoWallCards'
import {
  heatClass,
  localeChart,
  monthlyChart,
  newUserChart,
  regionCounts,
  statusChart,
  topFive,
} from '@/incidents/dashboard/wallFigures'

describe('wallFigures', () => {
  // CLOSED, REJECTED and PENDING have no bar, so the second case shows only its 3 NEW. The third
  // gives its statuses out of order to prove that bar order comes from the table.
  it.each([
    [{}, [0, 0, 0, 0, 0, 0, 0, 0]],
    [{ CLOSED: 4, REJECTED: 1, PENDING: 2, NEW: 3 }, [3, 0, 0, 0, 0, 0, 0, 0]],
    [{ REPORTED: 1, FORWARDED: 2, ACCEPTED: 5 }, [0, 5, 0, 0, 2, 0, 0, 1]],
  ])('draws eight status bars in their order for %j', (answer, data) => {
    const chart = statusChart(answer)
    expect(chart.labels).toEqual([
      'NEW',
      'ACCEPTED',
      'WAITING',
      'IN_PROGRESS',
      'FORWARDED',
      'COMPLETED',
      'IN_REVIEW',
      'REPORTED',
    ])
    expect(chart.datasets[0]?.data).toEqual(data)
  })

  it('stacks new tourists per day in date order, values in the order first met', () => {
    // The later day is given first on purpose: days must be sorted, while GBR stays ahead of CHN
    // because it was met first.
    const chart = newUserChart({
      '2026-03-03': { GBR: 1 },
      '2026-03-01T09:30:00': { CHN: 2, GBR: 1 },
    })
    expect(chart.labels).toEqual(['1 Mar 2026', '3 Mar 2026'])
    expect(chart.datasets).toEqual([
      { label: 'GBR', data: [1, 1] },
      { label: 'CHN', data: [2, 0] },
    ])
    expect(newUserChart({ '2026-03-01': {} }).datasets).toEqual([])
  })

  it('names tourists without a nationality in the legend, never by an empty entry', () => {
    const chart = newUserChart({ '2026-03-01': { GBR: 1, null: 2 }, '2026-03-02': { '': 1 } })
    // The keys "null" and "" get the same label but remain two datasets; they are not merged.
    expect(chart.datasets.map((dataset) => dataset.label)).toEqual(['GBR', NOT_GIVEN, NOT_GIVEN])
  })

  it('gives the monthly window twelve columns ending with the current month, months without a period at 0', () => {
    const { from, to } = wallWindows(dayjs('2026-03-15T10:00:00')).monthly
    const chart = monthlyChart(
      { '2026-03-01T00:00:00': { NEW: 2, CLOSED: 1 }, '2025-05-01T00:00:00': { NEW: 4 } },
      from,
      to,
      'status',
    )
    expect(chart.labels).toHaveLength(12)
    expect([chart.labels[0], chart.labels[11]]).toEqual(['Apr 2025', 'Mar 2026'])
    // May 2025 is the second column, hence 4 at index 1. March 2026 is the last, where 2 NEW and 1
    // CLOSED add up to 3.
    expect(chart.datasets).toEqual([{ label: 'status', data: [0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3] }])
  })

  it("reads period keys that name their zone as the host's months and days, whatever the browser's zone", () => {
    // Midnight at the host (+07:00) is 17:00 UTC of the day before.
    const { from, to } = wallWindows(dayjs('2026-03-15T10:00:00')).monthly
    // 17:00 UTC on 28 February is midnight on 1 March at +07:00, so its 3 incidents belong in the
    // last column; read as UTC they would fall in February. The offset is passed in so the test
    // doesn't rest on the configured zone.
    const monthly = monthlyChart(
      { '2026-02-28T17:00:00.000Z': { NEW: 2, CLOSED: 1 }, '2025-04-30T17:00:00Z': { NEW: 4 } },
      from,
      to,
      'status',
      '+07:00',
    )
    expect(monthly.datasets[0]?.data).toEqual([0, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3])
    const days = newUserChart(
      { '2026-03-02T17:00:00Z': { GBR: 1 }, '2026-02-28T17:00:00+00:00': { CHN: 2 } },
      '+07:00',
    )
    expect(days.labels).toEqual(['1 Mar 2026', '3 Mar 2026'])
    expect(days.datasets).toEqual([
      { label: 'GBR', data: [0, 1] },
      { label: 'CHN', data: [2, 0] },
    ])
  })

  it('counts tourists in the six languages, a missing one as 0', () => {
    // The answer lists EN first, yet TH leads in the result. XX is not among the languages and is
    // left out.
    expect(localeChart({ EN: 3, TH: 1, XX: 9 }).datasets[0]?.data).toEqual([1, 3, 0, 0, 0, 0])
  })

  // Province 10 has 2 + 1 = 3 over the two periods, and province 83 adds 1 for a total of 4. The
  // total keeps key 999 although no region does, so shares are taken of all incidents.
  it.each([
    [
      'adds provinces of every period to their regions',
      { p1: { '10': 2, '83': 1 }, p2: { '10': 1 } },
      { bkk: 3, pkt: 1 },
      4,
    ],
    ['counts a key outside the table in the total only', { p: { '999': 5 } }, {}, 5],
    ['reads keys as whole numbers', { p: { '050': 1 } }, { cmi: 1 }, 1],
  ])('heat map %s', (_, answer, regions, total) => {
    const counts = regionCounts(answer)
    expect(Object.fromEntries(counts.regions)).toEqual(regions)
    expect(counts.total).toBe(total)
  })

  // Shares are rounded up to a fifth: 2 of 10 is exactly 1 and stays at level 1, while 3 of 10 is
  // 1.5 and moves to level 2. Zero and undefined both give no shade.
  it.each([
    [undefined, 10, undefined],
    [0, 10, undefined],
    [1, 10, 'level-1'],
    [2, 10, 'level-1'],
    [3, 10, 'level-2'],
    [10, 10, 'level-5'],
  ])('shades a region of %s of %i incidents as %s', (count, total, shade) => {
    expect(heatClass(count, total)).toBe(shade)
  })

  it('keeps the five largest, equal sums by first met and so the lowest province ids', () => {
    // JavaScript lists whole-number keys in ascending order however they were inserted, and the
    // sort is stable. With equal sums the lowest ids therefore lead, and 83 and 96 are cut.
    const answer = { p: Object.fromEntries([96, 10, 50, 83, 11, 12, 13].map((id) => [String(id), 1])) }
    const top = topFive(answer, (key) => PROVINCE_THAI_NAMES[parseInt(key, 10)] ?? '')
    expect(top.map((e) => e.key)).toEqual(['10', '11', '12', '13', '50'])
    expect(top[0]).toEqual({ key: '10', name: 'กรุงเทพมหานคร', total: 1 })
    // B is met first but sums to 1 + 1 = 2, so A with 3 goes ahead of it.
    expect(topFive({ p1: { B: 1 }, p2: { A: 3, B: 1 } }, (k) => k)).toEqual([
      { key: 'A', name: 'A', total: 3 },
      { key: 'B', name: 'B', total: 2 },
    ])
  })

  it('has a region and a Thai name for each of the 77 provinces, every region of the map data once', async () => {
    const { default: map } = await import('@svg-maps/thailand')
    const regions = Object.values(PROVINCE_MAP_REGIONS)
    expect(regions).toHaveLength(77)
    expect(Object.keys(PROVINCE_THAI_NAMES)).toEqual(Object.keys(PROVINCE_MAP_REGIONS))
    const mapIds = new Set(map.locations.map((l: { id: string }) => l.id))
    // Together with the count of distinct regions below, this shows that no two provinces share a
    // region and that each region exists in the map data.
    expect(regions.filter((r) => !mapIds.has(r))).toEqual([])
    expect(new Set(regions).size).toBe(77)
  })
})

describe('videoWallCards', () => {
  it('opened on 15 March takes a year back to that day and twelve whole months', () => {
    const windows = wallWindows(dayjs('2026-03-15T10:30:00'))
    expect(windows.yearly.from.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-03-15 00:00:00')
    expect(windows.yearly.to.format('YYYY-MM-DD HH:mm:ss')).toBe('2026-03-15 23:59:59')
    // Eleven months before 15 March 2026 is 15 April 2025, moved back to the first of that month.
    expect(windows.monthly.from.format('YYYY-MM-DD')).toBe('2025-04-01')
    expect(windows.monthly.to.format('YYYY-MM-DD')).toBe('2026-03-31')
  })

  it('places eleven cards on the 8 × 4 grid without overlap, leaving columns 5 to 8 of rows 3 and 4 empty', () => {
    const cards = videoWallCards(wallWindows(dayjs('2026-03-15')))
    expect(cards).toHaveLength(11)
    const taken = new Map<string, number>()
    cards.forEach((card, index) => {
      // The end line is excluded, as in the grid itself, so neighbours such as [1, 3] and [3, 5]
      // share a line but no cell.
      for (let c = card.column[0]; c < card.column[1]; c++)
        for (let r = card.row[0]; r < card.row[1]; r++) {
          expect(taken.has(`${c},${r}`)).toBe(false)
          taken.set(`${c},${r}`, index)
        }
    })
    // The grid has 8 × 4 = 32 cells. With no cell taken twice, 24 filled ones leave exactly the 4
    // columns by 2 rows in the corner.
    expect(taken.size).toBe(32 - 8)
    expect(cards.filter((c) => c.props.channel).map((c) => c.props.channel)).toEqual([
      '7373',
      'APPLICATION',
      'WALK_IN',
    ])
    expect(cards[7]?.title).toBe('การรับแจ้งเหตุผ่าน Durezod APP แยกตามเดือน (12 เดือนย้อนหลัง รวมเดือนปัจจุบัน)')
  })

  it('gives a wider chart to a wider card', () => {
    // Both cards span two columns, but the second is twice as high: about 2.21 against 1.11.
    expect(cardAspectRatio({ column: [1, 3], row: [1, 2] })).toBeGreaterThan(
      cardAspectRatio({ column: [5, 7], row: [1, 3] }),
    )
  })
})
