import { isPlainObject } from '@/core/helpers/isPlainObject'

/**
 * Deletes, in place, the groups that are empty or become empty once their own empty groups are gone.
 * Null members stay and lists are not entered. Answers the same record.
 */
export function dropEmptyObjects<T>(record: T): T {
  if (!isPlainObject(record)) return record
  for (const [key, member] of Object.entries(record)) {
    if (!isPlainObject(member)) continue
    dropEmptyObjects(member)
    if (Object.keys(member).length === 0) delete record[key]
  }
  return record
}
