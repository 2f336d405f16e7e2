// Screens that draw several charts at once (the dashboards, the video wall) let them take turns, one chart
// to a task, so no single task holds the page while they all draw. Their frames and sections take turns in
// the same queue (`@/core/drawing/drawingQueue`), which carries no chart library.
import { Chart } from 'chart.js'
import { queueTurn } from '@/core/drawing/drawingQueue'

/** The small charts of the library's first run, out of sight while it lasts. */
interface Rehearsal {
  holder: HTMLElement
  bar?: Chart<'bar'>
  doughnut?: Chart<'doughnut'>
}

let rehearsal: Rehearsal | null = null

const HIDDEN_SCALE = { display: false, ticks: { display: false } }
const FIGURES = { labels: ['a', 'b'], datasets: [{ label: 'a', data: [1, 2] }] }

/**
 * A chart sized by its box, as the pages' are, with no data, no legend and no tooltip yet; made `away` from
 * the page, the library only sets it up, and lays it out once its canvas is put in the page.
 */
function bareChart<T extends 'bar' | 'doughnut'>(type: T, scales: object, away = false): Chart<T> {
  const canvas = document.createElement('canvas')
  if (!away) rehearsal!.holder.append(canvas)
  return new Chart(canvas, {
    type,
    data: { labels: [], datasets: [] },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      ...scales,
    },
  } as never) as Chart<T>
}

/**
 * The chart library's first run, on small charts out of sight, one step to a turn: its code is compiled and
 * its option defaults worked out along each path (a round chart, then one with hidden axes, each set up
 * away from the page and then laid out as it comes in; the latter's data, axis labels, legend and tooltip;
 * the round chart's data) in a task of its own, instead of all at once in the first real chart's.
 */
const REHEARSAL_STEPS: Array<(r: Rehearsal) => void> = [
  (r) => (r.doughnut = bareChart('doughnut', {}, true)),
  // The library's watch on the page lays it out as the canvas comes in, in this task.
  (r) => r.holder.append(r.doughnut!.canvas),
  (r) => (r.bar = bareChart('bar', { scales: { x: HIDDEN_SCALE, y: HIDDEN_SCALE } }, true)),
  (r) => r.holder.append(r.bar!.canvas),
  (r) => {
    r.bar!.data = structuredClone(FIGURES)
    r.bar!.update('none')
  },
  (r) => {
    r.bar!.options.scales = { x: { display: true }, y: { display: true } }
    r.bar!.update('none')
  },
  (r) => {
    r.bar!.options.plugins = { legend: { display: true }, tooltip: { enabled: true } }
    r.bar!.update('none')
  },
  (r) => {
    r.doughnut!.data = structuredClone(FIGURES)
    r.doughnut!.options.plugins = { legend: { display: true }, tooltip: { enabled: true } }
    r.doughnut!.update('none')
  },
]

function startRehearsal(): Rehearsal | null {
  if (typeof CanvasRenderingContext2D === 'undefined') return null
  const holder = document.createElement('div')
  holder.setAttribute('aria-hidden', 'true')
  holder.style.cssText = 'position:fixed;left:-200px;top:0;width:160px;height:100px;visibility:hidden'
  document.body.append(holder)
  return { holder }
}

function endRehearsal(): void {
  if (!rehearsal) return
  rehearsal.bar?.destroy()
  rehearsal.doughnut?.destroy()
  rehearsal.holder.remove()
  rehearsal = null
}

/** One step of the first run; a step that fails ends it, and the real charts draw as ever. */
function rehearse(index: number): void {
  try {
    if (index === 0) rehearsal = startRehearsal()
    if (rehearsal) REHEARSAL_STEPS[index]!(rehearsal)
    if (index === REHEARSAL_STEPS.length - 1) endRehearsal()
  } catch {
    endRehearsal()
  }
}

let prepared = false

/**
 * Settles when it is the caller's turn to draw: in a task of its own, after every turn asked for before.
 * Before the page's first chart come a turn that makes a number format (the browser loads its locale data on
 * the first one made, which would otherwise fall in the first chart's turn as it writes its axis labels) and
 * the turns of the chart library's first run.
 */
export function nextDrawingTurn(): Promise<void> {
  if (!prepared) {
    prepared = true
    void queueTurn(() => new Intl.NumberFormat().format(1))
    for (let index = 0; index < REHEARSAL_STEPS.length; index++) void queueTurn(() => rehearse(index))
  }
  return queueTurn()
}
