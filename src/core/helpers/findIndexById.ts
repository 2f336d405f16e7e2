/** Index of the first element whose `id` equals the id, or -1. */
export function findIndexById<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): number {
  return Array.isArray(list) ? list.findIndex((element) => element?.id === id) : -1
}
