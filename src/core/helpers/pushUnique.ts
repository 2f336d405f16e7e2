/** Appends the value unless it is undefined or already in the list. */
export function pushUnique<T>(list: T[] | null | undefined, value: T | undefined): void {
  if (Array.isArray(list) && value !== undefined && !list.includes(value)) list.push(value)
}
