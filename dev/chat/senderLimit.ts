// How much one sender is heard: at most `count` (events, or the weight given with each) in any `windowMs`,
// over all his connections.

export interface RateLimit {
  count: number
  windowMs: number
}

/** A check that answers whether the sender may be heard now, and counts him (by `weight`) when he may. */
export function senderLimit(limit: RateLimit): (uid: string, weight?: number, now?: number) => boolean {
  const heard = new Map<string, Array<{ at: number; weight: number }>>()
  return (uid, weight = 1, now = Date.now()) => {
    const recent = (heard.get(uid) ?? []).filter((e) => now - e.at < limit.windowMs)
    const allowed = recent.reduce((sum, e) => sum + e.weight, 0) + weight <= limit.count
    if (allowed) recent.push({ at: now, weight })
    heard.set(uid, recent)
    return allowed
  }
}
