/** The value, or the empty text when there is nothing to show. */
export function checkNullAndConvert<T>(value: T): T | '' {
  return value ? value : ''
}
