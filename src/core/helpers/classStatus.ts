/** The status a badge is coloured by; a record without a status counts as new. */
export function classStatus<T>(value: T): T | 'NEW' {
  return value ? value : 'NEW'
}
