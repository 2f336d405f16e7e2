import { addToColumn, columnOf, fillColumns } from '@/core/master-data/addToColumn'
import { hostDateLabel } from '@/core/master-data/hostDateLabel'
import type { ChartDataset, DateChart, ReportGroups } from '@/core/master-data/masterDataChartTypes'

/** The statuses every status chart shows, in this order, with their colours. */
export const STATUS_CHART_COLOURS: readonly (readonly [string, string])[] = Object.freeze([
  ['NEW', '#E5E7EB'],
  ['ACCEPTED', '#2C3483'],
  ['WAITING', '#2C3483'],
  ['IN_PROGRESS', '#FB923C'],
  ['COMPLETED', '#16A34A'],
  ['IN_REVIEW', '#11e0f7'],
  ['REPORTED', '#1f2937'],
  ['CLOSED', '#6B7280'],
  ['REJECTED', '#DC2626'],
] as const)

/**
 * Incidents per day and status: the nine fixed datasets first; any other status met gets a dataset of its
 * own, without a colour, after them.
 */
export function buildStatusChart(groups: ReportGroups | null | undefined, hostOffset: string): DateChart {
  const chart: DateChart = {
    labels: [],
    datasets: STATUS_CHART_COLOURS.map(([label, backgroundColor]) => ({ label, backgroundColor, data: [] })),
  }
  for (const [key, counts] of Object.entries(groups ?? {})) {
    const column = columnOf(chart, hostDateLabel(key, 'day', hostOffset))
    for (const [status, count] of Object.entries(counts ?? {})) {
      let dataset: ChartDataset | undefined = chart.datasets.find((d) => d.label === status)
      if (!dataset) {
        dataset = { label: status, backgroundColor: '', data: [] }
        chart.datasets.push(dataset)
      }
      addToColumn(dataset, column, count)
    }
  }
  return fillColumns(chart)
}
