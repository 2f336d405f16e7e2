/*
 * Turns counts grouped by date and category code into chart columns and datasets; the caller
 * supplies the label of a code, and codes with the same label share one dataset.
 */
import { addToColumn, columnOf, fillColumns } from '@/core/master-data/addToColumn'
import { hostDateLabel } from '@/core/master-data/hostDateLabel'
import type { ChartDataset, DateChart, ReportGroups } from '@/core/master-data/masterDataChartTypes'

/** Incidents per day and category: one dataset per category label, in the order first met. */
export function buildCategoryChart(
  groups: ReportGroups | null | undefined,
  hostOffset: string,
  categoryLabel: (code: string) => string,
): DateChart {
  const chart: DateChart = { labels: [], datasets: [] }
  for (const [key, counts] of Object.entries(groups ?? {})) {
    // The column is made before the counts are read, so a date without counts still keeps its
    // label.
    const column = columnOf(chart, hostDateLabel(key, 'day', hostOffset))
    for (const [code, count] of Object.entries(counts ?? {})) {
      const label = categoryLabel(code)
      let dataset: ChartDataset | undefined = chart.datasets.find((d) => d.label === label)
      if (!dataset) {
        dataset = { label, data: [] }
        chart.datasets.push(dataset)
      }
      addToColumn(dataset, column, count)
    }
  }
  return fillColumns(chart)
}
