/** Takes the first element whose `id` equals the id out of the list and answers it; null when there is none. */
export function findByIdAndRemove<T extends { id?: unknown }>(
  list: T[] | null | undefined,
  id: unknown,
): T | null {
  if (!Array.isArray(list)) return null
  const index = list.findIndex((element) => element?.id === id)
  return index === -1 ? null : list.splice(index, 1)[0]
}
