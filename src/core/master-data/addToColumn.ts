import type { ChartDataset, DateChart } from '@/core/master-data/masterDataChartTypes'

/** The column of a label, appending the label when it is new. */
export function columnOf(chart: DateChart, label: string): number {
  const index = chart.labels.indexOf(label)
  if (index !== -1) return index
  chart.labels.push(label)
  return chart.labels.length - 1
}

/** Adds a count to a dataset's column; keys that fall on one label add up. */
export function addToColumn(dataset: ChartDataset, column: number, count: number): void {
  while (dataset.data.length <= column) dataset.data.push(null)
  dataset.data[column] = (dataset.data[column] ?? 0) + Number(count)
}

/** Gives every dataset one value per label, null where nothing was counted. */
export function fillColumns(chart: DateChart): DateChart {
  for (const dataset of chart.datasets)
    while (dataset.data.length < chart.labels.length) dataset.data.push(null)
  return chart
}
