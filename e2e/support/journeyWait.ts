/**
 * How long a journey waits for what the network, a socket or a call brings before it calls the state missing:
 * every `expect.poll` waits this long unless it says otherwise (vitest.e2e.config.ts). The slowest poll took
 * 4.5 s (a call connecting) in a full run at late evening at load 60 to 80 on 15 cores, the other 124 under
 * 1 s; the wait is three times the slowest, rounded up.
 */
export const JOURNEY_WAIT_MS = 15_000
