import { convertNumericFields } from '@/core/forms/convertNumericFields'
import { dropEmptyObjects } from '@/core/forms/dropEmptyObjects'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'

/**
 * The record as it is sent: empty values removed (groups and lists named in the keep-list stay whole),
 * emptied groups dropped, the numeric paths turned into numbers. The record itself is not changed.
 */
export function cleanPayload<T>(
  record: T,
  keep: readonly string[] = [],
  numericPaths: readonly string[] = [],
): T {
  return convertNumericFields(dropEmptyObjects(removeEmptyValues(record, keep)), numericPaths)
}
