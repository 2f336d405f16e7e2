import { pathSegments } from '@/core/forms/pathSegments'

function readsAsNumber(text: string): boolean {
  return !Number.isNaN(Number(text))
}

/**
 * Along each dotted path, turns every text that reads as a number into that number (the empty text and
 * blanks read as 0), in place. A path stops at an absent or null member. Answers the same record.
 */
export function convertNumericFieldsInPlace<T>(record: T, paths: readonly string[]): T {
  for (const path of paths) {
    let holder: unknown = record
    for (const segment of pathSegments(path)) {
      if (holder === null || typeof holder !== 'object') break
      const members = holder as Record<string, unknown>
      const member = members[segment]
      if (member === null || member === undefined) break
      if (typeof member === 'string' && readsAsNumber(member)) members[segment] = Number(member)
      holder = members[segment]
    }
  }
  return record
}

/**
 * A copy of the record as it will travel (through JSON text: dates become ISO text, absent members vanish),
 * with the texts along the dotted paths turned into numbers.
 */
export function convertNumericFields<T>(record: T, paths: readonly string[] = []): T {
  const text = JSON.stringify(record)
  if (text === undefined) return record
  return convertNumericFieldsInPlace(JSON.parse(text) as T, paths)
}
