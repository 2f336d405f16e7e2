/*
 * Pins the functions that turn grouped report counts into date labels, datasets and series. Date
 * keys are read with a fixed host offset, and the chart builders are compared with whole expected
 * columns, where null means nothing was counted and 0 means a count of zero. The fake clock and
 * the language of the date library are state shared between tests, so hooks put them back after
 * use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import 'dayjs/locale/th'
import { buildCategoryChart } from '@/core/master-data/buildCategoryChart'
import { buildDateChart } from '@/core/master-data/buildDateChart'
import { buildStatusChart, STATUS_CHART_COLOURS } from '@/core/master-data/buildStatusChart'
import { hostDateLabel } from '@/core/master-data/hostDateLabel'
import { hostDayText } from '@/core/master-data/hostDayText'
import { seriesFromOptions } from '@/core/master-data/seriesFromOptions'
import { sumCountsByCode } from '@/core/master-data/sumCountsByCode'

/**
 * At this offset the host day begins at 17:00 UTC of the day before, which is the boundary the
 * instants below lie around.
 */
const HOST = '+07:00'

// The device clock sits just before midnight in New York and just after it in the host country.
beforeEach(() => {
  vi.useFakeTimers().setSystemTime(new Date('2024-03-01T17:30:00Z'))
})
// Fake timers replace the global Date, and would stay in force after these tests if they were not
// undone.
afterEach(() => {
  vi.useRealTimers()
})

describe('chart transforms', () => {
  describe('hostDateLabel', () => {
    it.each([
      ['a plain date', '2024-01-05', 'day', '5 Jan 2024'],
      ['a plain date by month', '2024-01-05', 'month', 'Jan 2024'],
      ['an instant past the host midnight', '2024-01-31T18:00:00.000Z', 'day', '1 Feb 2024'],
      ['an instant past the host midnight by month', '2024-01-31T18:00:00.000Z', 'month', 'Feb 2024'],
      ['an instant just before the host midnight', '2024-02-29T16:59:59Z', 'day', '29 Feb 2024'],
      ['an instant in the host offset', '2024-01-31T23:30:00+07:00', 'day', '31 Jan 2024'],
      ['an instant in another offset', '2024-01-31T12:30:00-05:00', 'week', '1 Feb 2024'],
      ['a wall time without a zone', '2024-12-31T23:00:00', 'day', '31 Dec 2024'],
    ])('shows %s as the host clock does', (_, key, period, label) => {
      // An instant is read at the host offset: 18:00 UTC on 31 January is 01:00 on 1 February,
      // while 16:59:59 UTC on 29 February is still 23:59:59 that day. A plain date or a wall time
      // has no zone and keeps its day. The week row expects a label with the day, like the day
      // rows.
      expect(hostDateLabel(key, period, HOST)).toBe(label)
    })
  })

  describe('month names', () => {
    afterEach(() => {
      // The locale is global to dayjs; left on Thai, the English month names expected further down
      // would not match.
      dayjs.locale('en')
    })

    it('follow the language of the date library', () => {
      dayjs.locale('th')
      expect(hostDateLabel('2024-01-05', 'day', HOST)).toBe('5 ม.ค. 2024')
      expect(hostDateLabel('2024-01-05', 'month', HOST)).toBe('ม.ค. 2024')
    })
  })

  describe('hostDayText', () => {
    it.each([
      ['2024-03-09', '09-03-2024'],
      ['2024-01-31T18:00:00.000Z', '01-02-2024'],
      ['2024-03-01T00:00:00+07:00', '01-03-2024'],
    ])('writes %s as %s', (key, text) => {
      // The text puts the day first, so 18:00 UTC on 31 January, already 1 February at the host,
      // becomes 01-02-2024.
      expect(hostDayText(key, HOST)).toBe(text)
    })
  })

  describe('buildDateChart', () => {
    it.each([
      [
        'sums each date and leaves a date without counts empty',
        { '2024-01-01': { THEFT: 1, LOST: 2 }, '2024-01-02': {}, '2024-01-03': { FRAUD: 4 } },
        'day',
        { labels: ['1 Jan 2024', '2 Jan 2024', '3 Jan 2024'], data: [3, null, 4] },
      ],
      [
        'makes the dataset when the first count is met',
        { '2024-01-01': {}, '2024-01-02': { THEFT: 5 } },
        'day',
        { labels: ['1 Jan 2024', '2 Jan 2024'], data: [null, 5] },
      ],
      [
        'adds up dates that fall on one label',
        { '2024-01-01': { THEFT: 1 }, '2024-01-20': { THEFT: 2 }, '2024-02-01': { LOST: 7 } },
        'month',
        { labels: ['Jan 2024', 'Feb 2024'], data: [3, 7] },
      ],
      [
        'counts a zero as a count',
        { '2024-01-01': { THEFT: 0 } },
        'day',
        { labels: ['1 Jan 2024'], data: [0] },
      ],
    ])('%s', (_, groups, period, { labels, data }) => {
      // In the month row, 1 and 20 January share the column Jan 2024, which gives 1 + 2 = 3. Where
      // the first day has no counts, the dataset starts at column 1 and column 0 is padded with
      // null before the 5 is stored.
      expect(buildDateChart(groups, period, HOST)).toEqual({ labels, datasets: [{ label: 'จำนวน', data }] })
    })

    it.each([
      ['no counts at all', { '2024-01-01': {}, '2024-01-02': null }, ['1 Jan 2024', '2 Jan 2024']],
      ['no input', null, []],
    ])('gives no dataset for %s', (_, groups, labels) => {
      // The builder registers the label before it looks at the counts, so the labels remain
      // although no dataset is made.
      expect(buildDateChart(groups, 'day', HOST)).toEqual({ labels, datasets: [] })
    })
  })

  describe('buildStatusChart', () => {
    const fixed = STATUS_CHART_COLOURS.map(([label, backgroundColor]) => ({ label, backgroundColor }))

    it('starts with the nine statuses in order with their colours', () => {
      // The expected list is written out because fixed is derived from the constant under test and
      // would follow any change to it.
      expect(fixed).toEqual([
        { label: 'NEW', backgroundColor: '#E5E7EB' },
        { label: 'ACCEPTED', backgroundColor: '#2C3483' },
        { label: 'WAITING', backgroundColor: '#2C3483' },
        { label: 'IN_PROGRESS', backgroundColor: '#FB923C' },
        { label: 'COMPLETED', backgroundColor: '#16A34A' },
        { label: 'IN_REVIEW', backgroundColor: '#11e0f7' },
        { label: 'REPORTED', backgroundColor: '#1f2937' },
        { label: 'CLOSED', backgroundColor: '#6B7280' },
        { label: 'REJECTED', backgroundColor: '#DC2626' },
      ])
      // The fixed datasets exist even without input; with no labels there is no column to pad, so
      // their data stays empty.
      expect(buildStatusChart({}, HOST)).toEqual({
        labels: [],
        datasets: fixed.map((d) => ({ ...d, data: [] })),
      })
    })

    it('puts each count in its day column and leaves the others empty', () => {
      const chart = buildStatusChart(
        { '2024-01-01': { NEW: 2 }, '2024-01-02T20:00:00Z': { NEW: 1, CLOSED: 4 } },
        HOST,
      )
      // 20:00 UTC on 2 January is 03:00 on 3 January at the host, so there is no column for 2
      // January.
      expect(chart.labels).toEqual(['1 Jan 2024', '3 Jan 2024'])
      expect(chart.datasets.find((d) => d.label === 'NEW')?.data).toEqual([2, 1])
      // CLOSED is first counted in column 1, so addToColumn pads column 0 with null.
      expect(chart.datasets.find((d) => d.label === 'CLOSED')?.data).toEqual([null, 4])
      // ACCEPTED is not counted on either day, and fillColumns gives it one null per label.
      expect(chart.datasets.find((d) => d.label === 'ACCEPTED')?.data).toEqual([null, null])
    })

    it.each(['FORWARDED', 'PENDING'])('appends a tenth dataset without a colour for %s', (status) => {
      const chart = buildStatusChart({ '2024-01-01': { NEW: 1 }, '2024-01-02': { [status]: 3 } }, HOST)
      expect(chart.datasets).toHaveLength(10)
      // The fixed datasets take the indexes 0 to 8, so a status outside them lands at index 9.
      expect(chart.datasets[9]).toEqual({ label: status, backgroundColor: '', data: [null, 3] })
    })
  })

  describe('buildCategoryChart', () => {
    const labels: Record<string, string> = { THEFT: 'Theft', LOST: 'Lost property' }

    it('makes one dataset per category label in the order first met', () => {
      // LOST is met on the first day and so comes first, although THEFT precedes it on the second.
      // THEFT then starts at column 1, behind a null.
      const chart = buildCategoryChart(
        { '2024-01-01': { LOST: 1 }, '2024-01-02': { THEFT: 2, LOST: 3 } },
        HOST,
        (code) => labels[code] ?? code,
      )
      expect(chart).toEqual({
        labels: ['1 Jan 2024', '2 Jan 2024'],
        datasets: [
          { label: 'Lost property', data: [1, 3] },
          { label: 'Theft', data: [null, 2] },
        ],
      })
    })
  })

  describe('sumCountsByCode', () => {
    it.each([
      ['adds up a code over every group', { a: { '10': 1, '20': 2 }, b: { '10': 4 } }, { '10': 5, '20': 2 }],
      ['skips empty groups', { a: null, b: {} }, {}],
      [
        'keeps a code named like an object member as a code',
        JSON.parse('{"a":{"__proto__":2},"b":{"__proto__":1}}'),
        JSON.parse('{"__proto__":3}'),
      ],
      ['answers nothing for no input', undefined, {}],
    ])('%s', (_, groups, totals) => {
      // The row with the key __proto__ is built by JSON.parse because an object literal with that
      // key would set the prototype instead of an own property. Its counts have to add up like
      // those of other codes: 2 + 1 = 3.
      expect(sumCountsByCode(groups)).toEqual(totals)
    })
  })

  describe('seriesFromOptions', () => {
    const options = [
      { label: 'กรุงเทพมหานคร', value: 10 },
      { label: 'ชลบุรี', value: 20 },
      { label: 'ภูเก็ต', value: 83 },
    ]

    it.each([
      ['keeps option order', { '83': 1, '10': 2 }, { label: ['กรุงเทพมหานคร', 'ภูเก็ต'], value: [2, 1] }],
      ['leaves out zero totals and codes without an option', { '20': 0, '99': 5 }, { label: [], value: [] }],
      ['answers nothing for no totals', null, { label: [], value: [] }],
    ])('%s', (_, totals, series) => {
      // Labels and values pair up by index in the order of the options: 10 comes before 83, which
      // gives 2 and then 1. Code 20 has an option but a total of 0, and 99 has a total but no
      // option, so both drop out.
      expect(seriesFromOptions(options, totals)).toEqual(series)
    })
  })
})
