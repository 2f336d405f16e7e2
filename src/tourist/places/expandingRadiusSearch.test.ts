/*
 * Checks how the search widens its radius, pauses and stops, by scripting the outcome of each
 * request. A helper plays the script and records radii, pauses, the kept answer and busy calls, so
 * no real time passes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PagedList } from '@/core/api/pagedList'
import { expandingRadiusSearch } from '@/tourist/places/expandingRadiusSearch'

type Answer = 'empty' | 'fail' | 'found' | 'no-total'

const answerOf = (kind: Answer): PagedList<string> => {
  if (kind === 'found') return { items: ['a', 'b', 'c'], page: 1, size: 10, total: 3, totalPages: 1 }
  const empty = { items: [], page: 1, size: 10, total: 0, totalPages: 0 }
  return kind === 'no-total' ? ({ ...empty, total: undefined } as unknown as PagedList<string>) : empty
}

/** Runs a search whose answers follow the script (the last one repeats) and tells what it asked and waited. */
async function run(script: Answer[]) {
  const radii: number[] = []
  const waits: number[] = []
  let kept: PagedList<string> | null = null
  const busy = vi.fn()
  await expandingRadiusSearch<string>({
    list: async (distance) => {
      // The count of radii so far is the index of this request, so it must be read before the
      // push.
      const kind = script[Math.min(radii.length, script.length - 1)]
      radii.push(distance)
      if (kind === 'fail') throw new Error('offline')
      return answerOf(kind)
    },
    // Read afresh by the search after each request; its total decides whether to go on.
    kept: () => kept,
    keep: (answer) => (kept = answer),
    busy,
    wait: async (ms) => void waits.push(ms),
  })
  // The cast undoes the compiler's narrowing to null, as it does not see the assignment inside the
  // callback.
  return { radii, waits, kept: kept as PagedList<string> | null, busy }
}

const times = (n: number, f: (k: number) => number) => Array.from({ length: n }, (_, k) => f(k))

describe('expandingRadiusSearch', () => {
  // The limit is 40,075,000 m. The seventh empty answer comes at 20,480,000, whose double passes
  // it; the fourteenth failure comes at 40,960,000, itself past it. The pause precedes that check,
  // hence fourteen waits.
  it.each([
    ['stops at the first answer with entries', ['found'], [5_000], []],
    ['quadruples the radius after each empty answer, seven requests at most', ['empty'], times(7, (k) => 5_000 * 4 ** k), []],
    ['doubles it after each failure, waiting five seconds, fourteen requests at most', ['fail'], times(14, (k) => 5_000 * 2 ** k), times(14, () => 5_000)],
    ['goes on from a failure and an empty answer to a found one', ['fail', 'empty', 'found'], [5_000, 10_000, 40_000], [5_000]],
    ['counts an answer without a total as empty', ['no-total', 'found'], [5_000, 20_000], []],
  ] as const)('%s', async (_, script, radii, waits) => {
    const result = await run([...script])
    expect(result.radii).toEqual(radii)
    expect(result.waits).toEqual(waits)
  })

  it('keeps the last successful answer, and nothing after failures only', async () => {
    expect((await run(['found'])).kept?.items).toEqual(['a', 'b', 'c'])
    // An empty answer is kept too, so a total of 0 differs from null, which means that no request
    // succeeded.
    expect((await run(['empty'])).kept?.total).toBe(0)
    expect((await run(['fail'])).kept).toBeNull()
  })

  it('clears the busy flag after every request', async () => {
    const { busy } = await run(['fail', 'found'])
    expect(busy.mock.calls.map(([on]) => on)).toEqual([true, false, true, false])
  })
})
