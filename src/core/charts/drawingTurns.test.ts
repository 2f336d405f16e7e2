import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('drawing turns', () => {
  it('make the first number format and run the chart library in tasks before the first turn, then give each turn a task of its own', async () => {
    vi.useFakeTimers()
    const seen: string[] = []
    const NumberFormat = Intl.NumberFormat
    vi.stubGlobal('Intl', {
      NumberFormat: function (...args: ConstructorParameters<typeof NumberFormat>) {
        seen.push('number format')
        return new NumberFormat(...args)
      },
    })
    const { nextDrawingTurn } = await import('@/core/charts/drawingTurns')
    for (const chart of ['first chart', 'second chart']) void nextDrawingTurn().then(() => seen.push(chart))
    const afterEachTask: string[][] = []
    for (let task = 0; task < 4; task++) {
      await vi.runOnlyPendingTimersAsync()
      afterEachTask.push([...seen])
    }
    expect(afterEachTask).toEqual([
      ['number format'],
      // The chart library's own first run, which a page without a canvas context skips.
      ['number format'],
      ['number format', 'first chart'],
      ['number format', 'first chart', 'second chart'],
    ])
    // Later pages find the format made.
    void nextDrawingTurn().then(() => seen.push('third chart'))
    await vi.runOnlyPendingTimersAsync()
    expect(seen).toEqual(['number format', 'first chart', 'second chart', 'third chart'])
  })
})
