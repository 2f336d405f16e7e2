import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Colors,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js'

/**
 * The chart kinds, elements, scales and plugins the dashboards and the wall draw with: bars (stacked ones
 * too) and doughnuts, their legends and tooltips. Only these come with the chart library's chunk, so a
 * first visit of a chart page loads and runs no more of it than it draws.
 */
export const CHART_PARTS = [
  BarController,
  DoughnutController,
  ArcElement,
  BarElement,
  CategoryScale,
  LinearScale,
  Tooltip,
  Legend,
  Colors,
] as const

export function registerChartParts(): typeof Chart {
  Chart.register(...CHART_PARTS)
  return Chart
}
