/** The value as it should show in a cell: nothing typed at all shows as "-". */
export function convertString<T>(value: T): T | '-' {
  if (value === null || value === undefined || value === '' || value === '\n') return '-'
  return value
}
