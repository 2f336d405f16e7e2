// Screens that draw several charts at once (the dashboards, the video wall) let them take turns, one chart
// to a task, so no single task holds the page while they all draw.
import { Chart } from 'chart.js'

let last: Promise<void> = Promise.resolve()

/** A task of its own, after every turn asked for before. */
function queueTurn(work: () => void = () => undefined): Promise<void> {
  const turn = last.then(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          work()
          resolve()
        }, 0),
      ),
  )
  last = turn
  return turn
}

let prepared = false

/**
 * Draws a small bar chart out of sight and removes it: the chart library's first run (its code compiled,
 * its option defaults worked out) then falls in this turn instead of in the first real chart's.
 */
function runChartsOnce(): void {
  if (typeof CanvasRenderingContext2D === 'undefined') return
  const holder = document.createElement('div')
  holder.setAttribute('aria-hidden', 'true')
  holder.style.cssText = 'position:fixed;left:-200px;top:0;width:160px;height:100px;visibility:hidden'
  const canvas = document.createElement('canvas')
  holder.append(canvas)
  document.body.append(holder)
  try {
    new Chart(canvas, {
      type: 'bar',
      data: { labels: ['a', 'b'], datasets: [{ label: 'a', data: [1, 2] }] },
      options: { animation: false, responsive: false },
    }).destroy()
  } catch {
    // Only a head start: a chart that cannot draw here draws as ever in its own turn.
  } finally {
    holder.remove()
  }
}

/**
 * Settles when it is the caller's turn to draw: in a task of its own, after every turn asked for before.
 * Before the page's first turn come one that makes a number format (the browser loads its locale data on the
 * first one made, which would otherwise fall in the first chart's turn as it writes its axis labels) and one
 * that runs the chart library once.
 */
export function nextDrawingTurn(): Promise<void> {
  if (!prepared) {
    prepared = true
    void queueTurn(() => new Intl.NumberFormat().format(1))
    void queueTurn(runChartsOnce)
  }
  return queueTurn()
}
