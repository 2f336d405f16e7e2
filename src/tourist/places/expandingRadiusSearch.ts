import type { PagedList } from '@/core/api/pagedList'

export const FIRST_RADIUS_M = 5_000
export const RADIUS_LIMIT_M = 40_075 * 1_000
export const RETRY_WAIT_MS = 5_000

export interface NearbySearch<T> {
  /** One request at the given radius in metres. */
  list(distance: number): Promise<PagedList<T>>
  /** The answer kept so far; only it decides whether the search goes on. */
  kept(): PagedList<T> | null | undefined
  keep(answer: PagedList<T>): void
  /** A busy flag set while a request is under way. */
  busy?(on: boolean): void
  /** Told of each failed request. */
  failed?(error: unknown): void
  /** True once nobody waits for the answer (its screen was left): the search then ends at once. */
  gone?(): boolean
  /** The pause after a failure; a timer unless a test gives its own. */
  wait?(ms: number): Promise<void>
}

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Asks around a position with a small radius first and ever larger ones until something is found: an empty
 * answer quadruples the radius, a failure doubles it after a pause, and the search ends once the kept answer
 * has entries or the next radius would pass the Earth's circumference. It never fails.
 */
export async function expandingRadiusSearch<T>(search: NearbySearch<T>): Promise<void> {
  const wait = search.wait ?? timer
  let radius = FIRST_RADIUS_M
  for (;;) {
    if (search.gone?.()) return
    search.busy?.(true)
    let step: number
    let pause = 0
    try {
      const answer = await search.list(radius)
      if (search.gone?.()) return
      search.keep(answer)
      step = 2 * radius
    } catch (error) {
      step = radius
      pause = RETRY_WAIT_MS
      search.failed?.(error)
    } finally {
      search.busy?.(false)
    }
    if (pause > 0) await wait(pause)
    if (search.gone?.()) return
    if ((search.kept()?.total ?? 0) > 0 || step >= RADIUS_LIMIT_M) return
    radius = 2 * step
  }
}
