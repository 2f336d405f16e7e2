import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The chart library stands in as a recorder: what matters is which of its runs falls in which task.
const library = vi.hoisted(() => ({ calls: [] as string[], failOn: null as string | null }))
vi.mock('chart.js', () => ({
  Chart: class {
    type: string
    data: unknown
    options: Record<string, unknown>
    constructor(canvas: HTMLCanvasElement, config: { type: string; options: Record<string, unknown> }) {
      if (!canvas.isConnected) throw new Error('a chart on a canvas out of the page')
      this.type = config.type
      this.options = config.options
      library.calls.push(`create ${config.type}`)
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
  vi.resetModules()
  vi.useFakeTimers()
  library.calls = []
  library.failOn = null
  vi.stubGlobal('CanvasRenderingContext2D', class {})
  const NumberFormat = Intl.NumberFormat
  vi.stubGlobal('Intl', {
    NumberFormat: function (...args: ConstructorParameters<typeof NumberFormat>) {
      library.calls.push('number format')
      return new NumberFormat(...args)
    },
  })
})

const REHEARSAL = [
  'create doughnut',
  'create bar',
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
    await vi.runOnlyPendingTimersAsync()
    snapshots.push([...seen])
  }
  return snapshots
}

describe('drawing turns', () => {
  it('make the first number format and run the chart library path by path, each in a task of its own, before the first chart; then give each chart a task of its own', async () => {
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    for (const chart of ['first chart', 'second chart'])
      void nextDrawingTurn().then(() => library.calls.push(chart))
    const tasks = await afterEachTask(library.calls, 9)
    // Each task's own entries: the ones it added to what the task before had seen.
    const own = tasks.map((seen, task) => seen.slice(task ? tasks[task - 1]!.length : 0))
    expect(own).toEqual([
      ['number format'],
      ['create doughnut'],
      ['create bar'],
      // Its data, its axes' labels, its legend and tooltip.
      ['update bar'],
      ['update bar'],
      ['update bar'],
      ['update doughnut', 'destroy bar', 'destroy doughnut'],
      ['first chart'],
      ['second chart'],
    ])
    // The run left nothing in the page, and a later page finds it done.
    expect(document.body.children).toHaveLength(0)
    void nextDrawingTurn().then(() => library.calls.push('third chart'))
    expect((await afterEachTask(library.calls, 1))[0]!.slice(tasks.at(-1)!.length)).toEqual(['third chart'])
  })

  it('end the library run at a step that fails, leave nothing in the page and still give the charts their turns', async () => {
    library.failOn = 'bar'
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    void nextDrawingTurn().then(() => library.calls.push('chart'))
    await afterEachTask(library.calls, 8)
    expect(library.calls).toEqual([
      'number format',
      'create doughnut',
      'create bar',
      'destroy doughnut',
      'chart',
    ])
    expect(document.body.children).toHaveLength(0)
  })

  it('skip the library run on a page without a canvas context', async () => {
    vi.stubGlobal('CanvasRenderingContext2D', undefined)
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    void nextDrawingTurn().then(() => library.calls.push('chart'))
    await afterEachTask(library.calls, 8)
    expect(library.calls).toEqual(['number format', 'chart'])
  })

  it("give a page's sections their tasks in the order asked, with no library run before them, and the charts asked after them theirs after", async () => {
    const { nextDrawingTurn, nextTurn } = await import('@/core/charts/drawingTurns')
    const seen = library.calls
    void nextTurn().then(() => seen.push('page body'))
    void nextDrawingTurn().then(() => seen.push('chart'))
    void nextTurn().then(() => seen.push('card'))
    const tasks = await afterEachTask(seen, 10)
    expect(tasks[0]).toEqual(['page body'])
    // The library's run comes between the body and the chart, the card after the chart.
    expect(tasks[7]).toEqual(['page body', 'number format', ...REHEARSAL])
    expect(tasks[9]).toEqual(['page body', 'number format', ...REHEARSAL, 'chart', 'card'])
  })
})
