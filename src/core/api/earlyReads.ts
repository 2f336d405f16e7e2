// A read that a screen makes as it opens, started while the way there still waits for other answers and for
// the screen's code: the screen's own identical read then takes that answer (or the request still under way)
// once, instead of asking the back end a round trip and a drawing later.

/** How long an early read waits for its screen; a screen opened later asks for itself. */
export const EARLY_READ_LIFETIME_MS = 20_000

/**
 * How long an answer, once in, stays fresh enough to hand over: the screen it was read for takes it as it
 * opens, a moment later; one opened later must not show what changed meanwhile.
 */
export const EARLY_ANSWER_FRESH_MS = 3_000

interface EarlyRead {
  answer: Promise<unknown>
  until: number
}

const reads = new Map<string, EarlyRead>()
let starting = false
let accountNow: () => string | null = () => null

/** Tells the reads whose account is signed in now; the identity handle's module does, as it loads. */
export function readsFollowAccount(account: () => string | null): void {
  accountNow = account
}

/**
 * What tells one read from another: the signed-in account, the back end, the path and the query members
 * that are sent, in any order.
 */
export function readKey(backEnd: readonly unknown[], path: string, params: unknown): string {
  const query =
    params !== null && typeof params === 'object'
      ? Object.entries(params)
          .filter(([, value]) => value !== undefined && value !== null)
          .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      : []
  return JSON.stringify([accountNow(), backEnd, path, query])
}

/**
 * Makes `read` (one endpoint call) now and keeps its answer for the screen that makes the same read. A
 * failed early read is dropped: the screen asks for itself.
 */
export function readEarly(read: () => Promise<unknown>): void {
  starting = true
  try {
    void read().catch(() => undefined)
  } finally {
    starting = false
  }
}

/** An endpoint's read: the early answer kept for the same read, taken once, or else `send`. */
export function earlyOrSend<T>(key: string, send: () => Promise<T>): Promise<T> {
  if (starting) {
    const answer = send()
    const kept = { answer, until: Date.now() + EARLY_READ_LIFETIME_MS }
    reads.set(key, kept)
    answer.then(
      () => void (kept.until = Math.min(kept.until, Date.now() + EARLY_ANSWER_FRESH_MS)),
      () => {
        if (reads.get(key) === kept) reads.delete(key)
      },
    )
    return answer
  }
  const kept = reads.get(key)
  if (!kept) return send()
  reads.delete(key)
  return kept.until >= Date.now() ? (kept.answer as Promise<T>) : send()
}
