/*
 * Drives `nextDrawingTurn` under fake timers and checks which step lands in which task. The mocked
 * chart class, the stubbed `Intl.NumberFormat` and the charts' own callbacks write to one shared
 * log, `library.calls`, while `library.canvases` shows what is in the page. Each test imports the
 * module afresh, because it prepares itself only once per load, and then steps the queue task by
 * task with `afterEachTask`. The cases cover a full run, a failing step, a page without a canvas
 * context, and sections mixed with charts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The chart library stands in as a recorder: what matters is which of its runs falls in which task.
const library = vi.hoisted(() => ({
  calls: [] as string[],
  canvases: [] as HTMLCanvasElement[],
  failOn: null as string | null,
}))
vi.mock('chart.js', () => ({
  Chart: class {
    type: string
    canvas: HTMLCanvasElement
    data: unknown
    options: Record<string, unknown>
    constructor(canvas: HTMLCanvasElement, config: { type: string; options: Record<string, unknown> }) {
      this.type = config.type
      this.options = config.options
      this.canvas = canvas
      library.canvases.push(canvas)
      // Logged before the throw below, so a chart that fails still shows its `create` line. Its
      // constructor never returns, so `rehearsal.bar` stays unset and no `destroy bar` can follow.
      library.calls.push(`create ${config.type}${canvas.isConnected ? '' : ' away from the page'}`)
      if (library.failOn === config.type) throw new Error('no drawing here')
    }
    update() {
      library.calls.push(`update ${this.type}`)
    }
    destroy() {
      library.calls.push(`destroy ${this.type}`)
    }
  },
}))

beforeEach(() => {
  // `prepared` and `rehearsal` live at module level, so without this reset the second test would
  // find the run already done.
  vi.resetModules()
  vi.useFakeTimers()
  library.calls = []
  library.canvases = []
  library.failOn = null
  // `startRehearsal` only asks whether this global exists, so an empty class is enough to let the
  // run go ahead.
  vi.stubGlobal('CanvasRenderingContext2D', class {})
  const NumberFormat = Intl.NumberFormat
  vi.stubGlobal('Intl', {
    // A plain function rather than an arrow, since the code calls it with `new`; the real
    // formatter it returns takes the place of `this`.
    NumberFormat: function (...args: ConstructorParameters<typeof NumberFormat>) {
      library.calls.push('number format')
      return new NumberFormat(...args)
    },
  })
})

/**
 * Log lines of the eight steps in order. The two steps that append a canvas leave no line here,
 * and the last step adds three: `update doughnut` and both destroys.
 */
const REHEARSAL = [
  'create doughnut away from the page',
  'create bar away from the page',
  'update bar',
  'update bar',
  'update bar',
  'update doughnut',
  'destroy bar',
  'destroy doughnut',
]

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** What was seen after each of the next `count` tasks. */
async function afterEachTask(seen: string[], count: number): Promise<string[][]> {
  const snapshots: string[][] = []
  for (let task = 0; task < count; task++) {
    // Runs the timers pending now but not those they schedule, so a queue that sets its next timer
    // from the last one moves on by one turn.
    await vi.runOnlyPendingTimersAsync()
    // Copied, because the log keeps growing in place.
    snapshots.push([...seen])
  }
  return snapshots
}

describe('drawing turns', () => {
  it('make the first number format and run the chart library path by path, each in a task of its own, before the first chart; then give each chart a task of its own', async () => {
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    for (const chart of ['first chart', 'second chart'])
      void nextDrawingTurn().then(() => library.calls.push(chart))
    const inPage: number[] = []
    const tasks: string[][] = []
    // One number format, eight steps and two charts make 11 tasks.
    for (let task = 0; task < 11; task++) {
      tasks.push(...(await afterEachTask(library.calls, 1)))
      inPage.push(library.canvases.filter((canvas) => canvas.isConnected).length)
    }
    // Each task's own entries: the ones it added to what the task before had seen.
    const own = tasks.map((seen, task) => seen.slice(task ? tasks[task - 1]!.length : 0))
    expect(own).toEqual([
      ['number format'],
      ['create doughnut away from the page'],
      // The canvas comes into the page: the library lays the chart out as it sees it come.
      [],
      ['create bar away from the page'],
      [],
      // Its data, its axes' labels, its legend and tooltip.
      ['update bar'],
      ['update bar'],
      ['update bar'],
      ['update doughnut', 'destroy bar', 'destroy doughnut'],
      ['first chart'],
      ['second chart'],
    ])
    // The canvases come in at the third and fifth tasks; the ninth runs the last step, and
    // `endRehearsal` removes the holder with both of them.
    expect(inPage).toEqual([0, 0, 1, 1, 2, 2, 2, 2, 0, 0, 0])
    // The run left nothing in the page, and a later page finds it done.
    expect(document.body.children).toHaveLength(0)
    void nextDrawingTurn().then(() => library.calls.push('third chart'))
    expect((await afterEachTask(library.calls, 1))[0]!.slice(tasks.at(-1)!.length)).toEqual(['third chart'])
  })

  it('end the library run at a step that fails, leave nothing in the page and still give the charts their turns', async () => {
    library.failOn = 'bar'
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    void nextDrawingTurn().then(() => library.calls.push('chart'))
    // The steps after the failure keep their turns but find `rehearsal` null, so the chart still
    // comes tenth: 1 + 8 + 1.
    await afterEachTask(library.calls, 10)
    expect(library.calls).toEqual([
      'number format',
      'create doughnut away from the page',
      'create bar away from the page',
      'destroy doughnut',
      'chart',
    ])
    expect(document.body.children).toHaveLength(0)
  })

  it('skip the library run on a page without a canvas context', async () => {
    vi.stubGlobal('CanvasRenderingContext2D', undefined)
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    void nextDrawingTurn().then(() => library.calls.push('chart'))
    // The eight steps pass as empty turns; the number format does not depend on the canvas and is
    // still made.
    await afterEachTask(library.calls, 10)
    expect(library.calls).toEqual(['number format', 'chart'])
  })

  it("give a page's sections their tasks in the order asked, with no library run before them, and the charts asked after them theirs after", async () => {
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    const { nextTurn } = await import('@/core/drawing/drawingQueue')
    const seen = library.calls
    void nextTurn().then(() => seen.push('page body'))
    void nextDrawingTurn().then(() => seen.push('chart'))
    void nextTurn().then(() => seen.push('card'))
    const tasks = await afterEachTask(seen, 12)
    expect(tasks[0]).toEqual(['page body'])
    // The library's run comes between the body and the chart, the card after the chart.
    expect(tasks[9]).toEqual(['page body', 'number format', ...REHEARSAL])
    expect(tasks[11]).toEqual(['page body', 'number format', ...REHEARSAL, 'chart', 'card'])
  })
})
