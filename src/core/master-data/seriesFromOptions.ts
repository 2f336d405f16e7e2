import type { SelectOption } from '@/core/helpers/SelectOption'
import type { LabelValueSeries, ReportCounts } from '@/core/master-data/masterDataChartTypes'

/** In option order, each option whose code has a total other than zero; codes without an option drop out. */
export function seriesFromOptions(
  options: readonly SelectOption<unknown>[],
  totals: ReportCounts | null | undefined,
): LabelValueSeries {
  const series: LabelValueSeries = { label: [], value: [] }
  for (const option of options) {
    const key = String(option.value)
    const total = totals != null && Object.hasOwn(totals, key) ? Number(totals[key]) : 0
    if (!total) continue
    series.label.push(option.label ?? '')
    series.value.push(total)
  }
  return series
}
