/** Removes the first occurrence of the value, if any. */
export function popUnique<T>(list: T[] | null | undefined, value: T | undefined): void {
  if (!Array.isArray(list) || value === undefined) return
  const index = list.indexOf(value)
  if (index !== -1) list.splice(index, 1)
}
