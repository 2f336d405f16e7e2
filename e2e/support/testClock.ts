// The run's clock: the machine's, or moved to another hour of the host's day when the run asks one
// (`TEST_HOST_CLOCK`). The stand-ins and every page read the same "now"; journeys that reckon with dates use it too.
import { inject } from 'vitest'
import type { BrowserContext } from 'playwright-core'

/** "Now" as the stand-ins and the pages of this run see it. */
export function testNow(): number {
  return Date.now() + inject('clockOffsetMs')
}

/**
 * Sets a new context's pages to the run's clock, from their first script on; the clock then runs at the
 * machine's pace. A run on the machine's clock leaves the pages' own.
 */
export async function useTestClock(context: BrowserContext): Promise<void> {
  if (inject('clockOffsetMs') !== 0) await context.clock.install({ time: testNow() })
}
