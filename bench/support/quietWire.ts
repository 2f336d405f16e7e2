// When a page has stopped fetching: no request in flight and none started or ended for a while. Not the
// browser's own "network idle", which comes once and may come while the entry still runs, before the page
// asks for what it fetches after an answer or on a timer.
import type { CDPSession } from 'playwright-core'

export const QUIET_MS = 500

export interface QuietWire {
  /**
   * Settles once nothing has been in flight for `QUIET_MS`, counted from the call at the earliest: a page that
   * fetches once it has drawn (a turn after the check that saw it drawn) is given that long to start.
   */
  quiet(): Promise<void>
}

/** Follows the page's requests through its CDP session (with the network domain enabled). */
export function watchWire(cdp: CDPSession): QuietWire {
  // By request id: a redirect announces the same request again.
  const inFlight = new Set<string>()
  let lastActivity = performance.now()
  const started = (event: { requestId: string }) => {
    inFlight.add(event.requestId)
    lastActivity = performance.now()
  }
  const ended = (event: { requestId: string }) => {
    inFlight.delete(event.requestId)
    lastActivity = performance.now()
  }
  cdp.on('Network.requestWillBeSent', started)
  cdp.on('Network.loadingFinished', ended)
  cdp.on('Network.loadingFailed', ended)
  return {
    quiet: async () => {
      const since = performance.now()
      while (inFlight.size > 0 || performance.now() - Math.max(lastActivity, since) < QUIET_MS) {
        await new Promise((done) => setTimeout(done, 50))
      }
    },
  }
}
