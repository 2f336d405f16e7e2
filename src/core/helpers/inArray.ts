/** Whether the list holds the value (strict equality); no list holds nothing. */
export function inArray<T>(value: T, list: readonly T[] | null | undefined): boolean {
  return Array.isArray(list) && list.indexOf(value) !== -1
}
