/** The value, or the text "0" when there is nothing to count. */
export function convertNumber<T>(value: T): T | '0' {
  return value ? value : '0'
}
