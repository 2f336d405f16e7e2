import { addToColumn, columnOf, fillColumns } from '@/core/master-data/addToColumn'
import { hostDateLabel } from '@/core/master-data/hostDateLabel'
import type { ChartDataset, DateChart, ReportGroups } from '@/core/master-data/masterDataChartTypes'

/** The label of the one dataset of the date chart ("count"). */
export const DATE_CHART_DATASET_LABEL = 'จำนวน'

/** Incidents per date: one dataset, made when the first count is met, holding each date's sum. */
export function buildDateChart(
  groups: ReportGroups | null | undefined,
  period: string,
  hostOffset: string,
): DateChart {
  const chart: DateChart = { labels: [], datasets: [] }
  let dataset: ChartDataset | undefined
  for (const [key, counts] of Object.entries(groups ?? {})) {
    const column = columnOf(chart, hostDateLabel(key, period, hostOffset))
    const values = Object.values(counts ?? {})
    if (values.length === 0) continue
    if (!dataset) {
      dataset = { label: DATE_CHART_DATASET_LABEL, data: [] }
      chart.datasets.push(dataset)
    }
    addToColumn(
      dataset,
      column,
      values.reduce((sum, count) => sum + Number(count), 0),
    )
  }
  return fillColumns(chart)
}
