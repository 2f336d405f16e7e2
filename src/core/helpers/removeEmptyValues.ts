import { isPlainObject } from '@/core/helpers/isPlainObject'

type Container = Record<string, unknown> | unknown[]

function isContainer(value: unknown): value is Container {
  return Array.isArray(value) || isPlainObject(value)
}

function isEmptyLeaf(value: unknown): boolean {
  return value === null || value === undefined || value === '' || typeof value === 'boolean'
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy)
  if (isPlainObject(value))
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copy(member)]))
  return value
}

function clean(container: Container, keep: ReadonlySet<string>): void {
  for (const key of Object.keys(container)) {
    const member = (container as Record<string, unknown>)[key]
    if (isContainer(member)) {
      if (!keep.has(key)) clean(member, keep)
    } else if (isEmptyLeaf(member)) {
      // In a list the element leaves a hole, which a later JSON step writes as null.
      delete (container as Record<string, unknown>)[key]
    }
  }
}

/**
 * A deep copy of the record without its empty leaves (null, absent, the empty text and, as the back ends
 * want flags left out, true and false). Numbers, zero included, and non-empty texts stay; groups and lists
 * are walked but always stay, and one whose member name is in the keep-list stays exactly as it was. The
 * keep-list holds member names, matched at every depth.
 */
export function removeEmptyValues<T>(record: T, keep: readonly string[] = []): T {
  const copied = copy(record)
  if (isContainer(copied)) clean(copied, new Set(keep))
  return copied as T
}
