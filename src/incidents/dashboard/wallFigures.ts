import type { Dayjs } from 'dayjs'
import { wallEntryName } from '@/incidents/dashboard/wallEntryName'
import { appConfig } from '@/core/config/appConfig'
import { inHostZone } from '@/core/master-data/inHostZone'
import type { GroupCounts, PeriodCounts } from '@/incidents/ReportApi'
import { reportKeys } from '@/incidents/dashboard/reportKeys'
import { PROVINCE_MAP_REGIONS } from '@/incidents/dashboard/provinceTables'

export interface WallDataset {
  label: string
  data: number[]
  backgroundColor?: string | string[]
}

export interface WallChart {
  labels: string[]
  datasets: WallDataset[]
}

/** The statuses of the current-incidents bars, in bar order, with their colours. */
export const WALL_STATUS_COLOURS: readonly [string, string][] = [
  ['NEW', '#E5E7EB'],
  ['ACCEPTED', '#2C3483'],
  ['WAITING', '#2C3483'],
  ['IN_PROGRESS', '#FB923C'],
  ['FORWARDED', '#FB923C'],
  ['COMPLETED', '#16A34A'],
  ['IN_REVIEW', '#11e0f7'],
  ['REPORTED', '#1f2937'],
]

export const WALL_LOCALES: readonly [string, string][] = [
  ['TH', 'ไทย'],
  ['EN', 'อังกฤษ'],
  ['CN', 'จีน'],
  ['JP', 'ญี่ปุ่น'],
  ['KR', 'เกาหลี'],
  ['RU', 'รัสเซีย'],
]

const countOf = (counts: GroupCounts | null | undefined, key: string) => Number(counts?.[key] ?? 0)

/** Eight bars of current incidents; the statuses outside them are not shown. */
export function statusChart(answer: GroupCounts | null | undefined): WallChart {
  return {
    labels: WALL_STATUS_COLOURS.map(([status]) => status),
    datasets: [
      {
        label: 'Status',
        data: WALL_STATUS_COLOURS.map(([status]) => countOf(answer, status)),
        backgroundColor: WALL_STATUS_COLOURS.map(([, colour]) => colour),
      },
    ],
  }
}

/**
 * New tourists per day, stacked by group value; days ascending, values in the order first met. The days are
 * the host's, as the dashboards read them, whichever zone the browser is in.
 */
export function newUserChart(
  answer: PeriodCounts | null | undefined,
  hostOffset: string = appConfig.hostTimeZone,
): WallChart {
  const keys = reportKeys(answer)
  const values: string[] = []
  for (const day of keys)
    for (const value of reportKeys(answer?.[day])) if (!values.includes(value)) values.push(value)
  const days = keys
    .map((key) => ({ key, at: inHostZone(key, hostOffset) }))
    .sort((a, b) => a.at.valueOf() - b.at.valueOf())
  return {
    labels: days.map((day) => day.at.format('D MMM YYYY')),
    // A group of tourists without a value is named as every figure names it, never an empty legend entry.
    datasets: values.map((value) => ({
      label: wallEntryName(value, () => undefined),
      data: days.map((day) => countOf(answer?.[day.key], value)),
    })),
  }
}

/**
 * One column per month from `from` to `to`; each the sum of the first period labelled as that month, the
 * period read as the host's month.
 */
export function monthlyChart(
  answer: PeriodCounts | null | undefined,
  from: Dayjs,
  to: Dayjs,
  label: string,
  hostOffset: string = appConfig.hostTimeZone,
): WallChart {
  const months = to.startOf('month').diff(from.startOf('month'), 'month') + 1
  const labels = Array.from({ length: Math.max(months, 0) }, (_, i) =>
    from.add(i, 'month').format('MMM YYYY'),
  )
  const keys = reportKeys(answer)
  const data = labels.map((month) => {
    const period = keys.find((key) => inHostZone(key, hostOffset).format('MMM YYYY') === month)
    return period === undefined
      ? 0
      : Object.values(answer?.[period] ?? {}).reduce((a: number, b) => a + Number(b ?? 0), 0)
  })
  return { labels, datasets: [{ label, data }] }
}

/** Tourists per language, in the six languages' order. */
export function localeChart(answer: GroupCounts | null | undefined): WallChart {
  return {
    labels: WALL_LOCALES.map(([, label]) => label),
    datasets: [{ label: 'Tourist', data: WALL_LOCALES.map(([locale]) => countOf(answer, locale)) }],
  }
}

/** Incidents per map region and the total, which also holds keys of no region. */
export function regionCounts(answer: PeriodCounts | null | undefined): {
  regions: Map<string, number>
  total: number
} {
  const regions = new Map<string, number>()
  let total = 0
  for (const period of reportKeys(answer)) {
    const counts = answer?.[period] ?? {}
    for (const key of reportKeys(counts)) {
      const count = countOf(counts, key)
      total += count
      const region = PROVINCE_MAP_REGIONS[parseInt(key, 10)]
      if (region) regions.set(region, (regions.get(region) ?? 0) + count)
    }
  }
  return { regions, total }
}

/** How many shades the heat map has. */
export const HEAT_LEVELS = 5

/** A region's shade: "level-1" (least) to "level-5" by its share of all incidents; none without incidents. */
export function heatClass(count: number | undefined, total: number): string | undefined {
  if (!count || !total) return undefined
  return `level-${Math.min(HEAT_LEVELS, Math.ceil((count / total) * HEAT_LEVELS))}`
}

export interface TopEntry {
  key: string
  name: string
  total: number
}

/** Sums per key over all periods, largest first (ties in first-met order), cut to five. */
export function topFive(
  answer: PeriodCounts | null | undefined,
  nameOf: (key: string) => string,
): TopEntry[] {
  const entries = new Map<string, number>()
  for (const period of reportKeys(answer)) {
    const counts = answer?.[period] ?? {}
    for (const key of reportKeys(counts)) entries.set(key, (entries.get(key) ?? 0) + countOf(counts, key))
  }
  return [...entries]
    .map(([key, total]) => ({ key, name: nameOf(key), total }))
    .sort((a, b) => b.total - a.total)
    .slice(0, 5)
}
