import type { Plugin } from 'chart.js'

/** Writes a figure read at drawing time in the middle of the chart area, before the datasets are drawn. */
export function textCenterPlugin(figure: () => number | string): Plugin<'doughnut'> {
  return {
    id: 'textCenter',
    beforeDatasetsDraw(chart) {
      const { ctx, chartArea } = chart
      ctx.save()
      ctx.font = `2em Outfit, "IBM Plex Sans Thai"`
      ctx.fillStyle = '#212B36'
      ctx.textAlign = 'center'
      ctx.textBaseline = 'middle'
      ctx.fillText(
        String(figure()),
        (chartArea.left + chartArea.right) / 2,
        (chartArea.top + chartArea.bottom) / 2,
      )
      ctx.restore()
    },
  }
}
