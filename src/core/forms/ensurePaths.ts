import { pathSegments } from '@/core/forms/pathSegments'

/**
 * Makes each dotted path exist, in place: a missing (or empty) member on the way becomes an empty group,
 * and a final member that is null or absent takes the default. A path through a text or number is left
 * alone rather than overwriting it. Answers the same record.
 */
export function ensurePaths<T>(record: T, paths: readonly string[], fallback: unknown = ''): T {
  if (!record || typeof record !== 'object') return record
  for (const path of paths) {
    const segments = pathSegments(path)
    const last = segments.pop() as string
    let holder = record as Record<string, unknown>
    let reachable = true
    for (const segment of segments) {
      if (!holder[segment]) holder[segment] = {}
      const next = holder[segment]
      if (typeof next !== 'object' || next === null) {
        reachable = false
        break
      }
      holder = next as Record<string, unknown>
    }
    if (reachable && (holder[last] === null || holder[last] === undefined)) holder[last] = fallback
  }
  return record
}
