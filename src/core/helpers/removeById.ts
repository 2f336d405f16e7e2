/** Removes the first element equal to the value itself (a list of ids gives up that id); false when absent. */
export function removeById<T>(list: T[] | null | undefined, value: T): boolean {
  if (!Array.isArray(list)) return false
  const index = list.indexOf(value)
  if (index === -1) return false
  list.splice(index, 1)
  return true
}
