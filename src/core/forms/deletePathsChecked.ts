import { pathSegments } from '@/core/forms/pathSegments'

/** Deletes each dotted path in place; a path through a missing member or a non-object is skipped. */
export function deletePathsChecked<T>(record: T, paths: readonly string[]): T {
  for (const path of paths) {
    const segments = pathSegments(path)
    const last = segments.pop() as string
    let holder: unknown = record
    for (const segment of segments) {
      if (!holder || typeof holder !== 'object') {
        holder = null
        break
      }
      holder = (holder as Record<string, unknown>)[segment]
    }
    if (holder && typeof holder === 'object') delete (holder as Record<string, unknown>)[last]
  }
  return record
}
