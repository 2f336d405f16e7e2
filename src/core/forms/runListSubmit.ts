import type { MutationFlags } from '@/core/forms/formStoreState'
import type { ListPaging, PagedAnswer } from '@/core/forms/listStoreState'
import { runListLoad } from '@/core/forms/runListLoad'
import { validateResult, type ValidatedStore } from '@/core/forms/validateResult'

export interface ListSubmitOptions<R, T> {
  event?: Event | null
  /** How the filters are cleaned before the search (most lists drop their empty values) */
  clean?: (result: R) => R
  /** The list call with the filters; no page is sent, so the first page comes back */
  call: (result: R) => Promise<PagedAnswer<T>>
}

/**
 * The search of a list store: the filters cleaned and checked (every failure under its path), then page 1
 * loaded as `runListLoad` does. The page is 1 from the start, so a failed search, which is only flagged,
 * never reads as a later page of the new filters.
 */
export async function runListSubmit<R, T>(
  store: ValidatedStore & MutationFlags & ListPaging<T> & { result: R },
  options: ListSubmitOptions<R, T>,
): Promise<PagedAnswer<T> | undefined> {
  options.event?.preventDefault()
  if (options.clean) store.result = options.clean(store.result)
  if (!(await validateResult(store))) return undefined
  const filters = store.result
  return runListLoad(store, { page: 1, pageFirst: true, call: () => options.call(filters) })
}
