import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { MutationFlags } from '@/core/forms/formStoreState'
import type { ListPaging, PagedAnswer } from '@/core/forms/listStoreState'

// Shared by every list store and never reset, so a request made before a store's `$reset` can never pass
// for one made after it.
let lastToken = 0

export interface ListLoadOptions<T> {
  /** The page asked for; it becomes `currentPage` once its answer arrives */
  page: number
  /** The one list call */
  call: () => Promise<PagedAnswer<T>>
  /** Pass a failure on to the screen (page-by-page moves) instead of only flagging it */
  rethrow?: boolean
  /** Take `page` as `currentPage` before the call (a search starts over from page 1, answered or not) */
  pageFirst?: boolean
  /**
   * A refresh of the rows shown, which nobody asked for (another console's change): `loading` is not
   * raised, so the rows stay drawn, and whatever a person has open on one of them, until the answer
   * replaces them in place. It still ends a load it overtakes.
   */
  quiet?: boolean
}

/**
 * Loads one page of a list store. Only the answer to the latest request is taken: an answer or a failure
 * that arrives after a newer request (or after the store was reset) is dropped and answers undefined. A
 * failure keeps the rows that were shown, and the page unless the load took it first.
 */
export async function runListLoad<T>(
  store: MutationFlags & ListPaging<T>,
  options: ListLoadOptions<T>,
): Promise<PagedAnswer<T> | undefined> {
  const token = ++lastToken
  store.requestToken = token
  if (!options.quiet) store.loading = true
  if (options.pageFirst) store.currentPage = options.page
  let answer: PagedAnswer<T>
  try {
    answer = await options.call()
  } catch (failure) {
    if (store.requestToken !== token) return undefined
    store.actionStatus = ENUM_MUTATION_STATUS.ERROR
    store.loading = false
    if (options.rethrow) throw failure
    return undefined
  }
  if (store.requestToken !== token) return undefined
  store.tableResults = answer
  store.currentPage = options.page
  store.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
  store.totalPage = answer.totalPages
  store.total = answer.total
  store.loading = false
  return answer
}
