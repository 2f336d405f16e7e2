import { isPlainObject } from '@/core/helpers/isPlainObject'
import type { FieldValues } from '@/core/forms/FieldTable'

/**
 * The value tree of a field table: an entry (an object with a `value`) gives that value itself, a group is
 * walked, a list is mapped element by element, anything else stays. The table's keys name the members.
 */
export function extractFieldValues<T>(table: T): FieldValues<T> {
  if (!isPlainObject(table)) return table as FieldValues<T>
  const values: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(table)) {
    if (isPlainObject(member))
      values[key] = Object.hasOwn(member, 'value') ? member.value : extractFieldValues(member)
    else if (Array.isArray(member))
      values[key] = member.map((element: unknown) => extractFieldValues(element))
    else values[key] = member
  }
  return values as FieldValues<T>
}
