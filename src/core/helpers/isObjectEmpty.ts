import { isPlainObject } from '@/core/helpers/isPlainObject'

/** True for a plain object without own keys; lists, null and other values are not empty objects. */
export function isObjectEmpty(value: unknown): boolean {
  return isPlainObject(value) && Object.keys(value).length === 0
}
