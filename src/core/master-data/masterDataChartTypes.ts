/** Counts per code (a status, a category, a nationality, ...). */
export type ReportCounts = Record<string, number>

/** Counts per code, grouped by a date key or by another group. */
export type ReportGroups = Record<string, ReportCounts | null | undefined>

/** One series of a date chart; a position without a count holds null. */
export interface ChartDataset {
  label: string
  data: Array<number | null>
  backgroundColor?: string
}

/** A chart over dates: one label per date, one value per label in each dataset. */
export interface DateChart {
  labels: string[]
  datasets: ChartDataset[]
}

/** Totals per code, labelled by the code's option text, in option order. */
export interface LabelValueSeries {
  label: string[]
  value: number[]
}
