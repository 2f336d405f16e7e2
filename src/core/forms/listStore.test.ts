/*
 * Runs a searchable, paged list store on a real Pinia, mostly to settle what happens when requests
 * overlap, fail or outlive a reset. Searches go through `runListSubmit` and page changes through
 * `runListLoad`; both end in `keyword`, which calls the mocked `List`. The tests queue answers in
 * the order of the calls and, where timing matters, settle them by hand in another order. They
 * then check that the page, the rows and the flags belong to the latest request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import type { FieldEntry } from '@/core/forms/FieldTable'
import { LIST_PAGE_SIZE, listStoreState, type PagedAnswer } from '@/core/forms/listStoreState'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'
import { runListLoad } from '@/core/forms/runListLoad'
import { runListSubmit } from '@/core/forms/runListSubmit'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'

interface Row {
  id: string
}

const FILTERS = {
  keyword: {
    is: false,
    name: 'keyword',
    label: 'form.keyword.label',
    placeholder: 'form.keyword.placeholder',
    value: '',
  } as FieldEntry<string>,
}

/**
 * The total follows from the page count: the default 3 pages of 20 rows give 60.
 */
const page = (number: number, totalPages = 3): PagedAnswer<Row> => ({
  items: [{ id: `row-${number}` }],
  page: number,
  size: LIST_PAGE_SIZE,
  total: totalPages * LIST_PAGE_SIZE,
  totalPages,
})

/** A deferred answer the test settles when it wants to. */
function deferred<T>() {
  // The executor of a Promise runs at once, so both functions are assigned before the return; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function rowApi() {
  return {
    List: vi.fn<(params: unknown) => Promise<PagedAnswer<Row>>>(() =>
      Promise.reject(new Error('unexpected List call')),
    ),
  }
}

const useRowSearchStore = defineStore('useRowSearchStore-test', {
  state: () => ({
    ...listStoreState<Row, typeof FILTERS>(FILTERS, buildValidationSchema(FILTERS)),
    fetchRows: rowApi(),
  }),
  actions: {
    // The size comes after the spread, so a `size` among the params cannot replace it.
    keyword(params: Record<string, unknown>) {
      return this.fetchRows.List({ ...params, size: LIST_PAGE_SIZE })
    },
    onSubmit(event?: Event): Promise<PagedAnswer<Row> | undefined> {
      return runListSubmit(this, {
        event,
        clean: (result) => removeEmptyValues(result),
        call: (result) => this.keyword(result),
      })
    },
    // The page is written after the filters, so it wins over a filter of the same name. Without
    // `rethrow`, a failed load resolves to undefined and shows in `actionStatus`.
    gotoPage(number: number) {
      return runListLoad(this, { page: number, call: () => this.keyword({ ...this.result, page: number }) })
    },
    // `quiet` leaves `loading` alone, so the rows on screen are not replaced by a spinner while
    // they are fetched again.
    refresh(number: number) {
      return runListLoad(this, { page: number, quiet: true, call: () => this.keyword({ page: number }) })
    },
    nextPage() {
      // A new store starts with page 1 of 1, so this also asks for nothing until a first answer
      // has brought the real page count.
      if (this.currentPage >= this.totalPage) return Promise.resolve(undefined)
      // Worked out once, so the request and the page given to `runListLoad` agree even if
      // `currentPage` changes in the meantime.
      const number = this.currentPage + 1
      return runListLoad(this, {
        page: number,
        rethrow: true,
        call: () => this.keyword({ ...this.result, page: number }),
      })
    },
  },
})

describe('list store pipeline', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  it('searches from the first page with the cleaned filters and a page size of 20', async () => {
    const store = useRowSearchStore()
    store.fetchRows.List.mockResolvedValueOnce(page(1))
    await store.onSubmit()
    // The untouched keyword is an empty text and is removed by `clean`, which leaves the size as
    // the only parameter.
    expect(store.fetchRows.List).toHaveBeenCalledWith({ size: 20 })
    expect(store).toMatchObject({
      tableResults: page(1),
      currentPage: 1,
      totalPage: 3,
      total: 60,
      actionStatus: 'SUCCESS',
      loading: false,
    })
  })

  it('drops an answer that arrives after a newer request', async () => {
    const store = useRowSearchStore()
    const slow = deferred<PagedAnswer<Row>>()
    const fast = deferred<PagedAnswer<Row>>()
    // The mock gives out its queued answers in call order: page 2 gets the slow one and page 3 the
    // fast one.
    store.fetchRows.List.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)

    const first = store.gotoPage(2)
    const second = store.gotoPage(3)
    fast.resolve(page(3))
    await second
    slow.resolve(page(2))
    // The overtaken call still settles, with undefined, so a caller awaiting it neither hangs nor
    // receives rows that are out of date.
    await expect(first).resolves.toBeUndefined()

    expect(store.currentPage).toBe(3)
    expect(store.tableResults).toEqual(page(3))
    expect(store.loading).toBe(false)
  })

  it('refreshes the rows shown without raising loading, and ends a load it overtakes', async () => {
    const store = useRowSearchStore()
    store.fetchRows.List.mockResolvedValueOnce(page(2))
    await store.gotoPage(2)
    const again = deferred<PagedAnswer<Row>>()
    store.fetchRows.List.mockReturnValueOnce(again.promise)
    const refreshed = store.refresh(2)
    // Read before the answer arrives: the old rows are still there and `loading` was not raised.
    expect([store.loading, store.tableResults]).toEqual([false, page(2)])
    again.resolve({ ...page(2), items: [{ id: 'row-new' }, { id: 'row-2' }] })
    await refreshed
    expect(store.tableResults?.items).toEqual([{ id: 'row-new' }, { id: 'row-2' }])

    const slow = deferred<PagedAnswer<Row>>()
    store.fetchRows.List.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(3))
    const moved = store.gotoPage(3)
    expect(store.loading).toBe(true)
    // The refresh overtakes a load that had raised `loading`. The answer of that load will be
    // dropped, so the refresh has to lower the flag itself or it would stay true.
    await store.refresh(3)
    expect([store.loading, store.currentPage]).toEqual([false, 3])
    // The late answer carries page 1, so it would be noticed if it replaced the rows of page 3.
    slow.resolve(page(1))
    await expect(moved).resolves.toBeUndefined()
    expect(store.tableResults).toEqual(page(3))
  })

  it('ignores a late failure of an older request', async () => {
    const store = useRowSearchStore()
    const slow = deferred<PagedAnswer<Row>>()
    store.fetchRows.List.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(3))
    const first = store.gotoPage(2)
    await store.gotoPage(3)
    slow.reject(new Error('timeout'))
    // This would throw if the late failure were passed on, so the await is itself part of the
    // check.
    await first
    expect(store.actionStatus).toBe('SUCCESS')
  })

  it('drops an answer that arrives after the store was reset', async () => {
    const store = useRowSearchStore()
    const slow = deferred<PagedAnswer<Row>>()
    store.fetchRows.List.mockReturnValueOnce(slow.promise)
    const pending = store.gotoPage(2)
    // The reset comes while the request is still under way, and its answer must not fill the
    // emptied list again.
    store.$reset()
    slow.resolve(page(2))
    await pending
    expect(store.tableResults).toBeNull()
  })

  it('keeps the previous page when the request fails, without passing the failure on', async () => {
    const store = useRowSearchStore()
    store.fetchRows.List.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('HTTP 502'))
    await store.gotoPage(1)
    await expect(store.gotoPage(2)).resolves.toBeUndefined()
    // Page 2 was asked for but never arrived, so `currentPage` stays with the rows still shown.
    expect(store).toMatchObject({
      currentPage: 1,
      tableResults: page(1),
      actionStatus: 'ERROR',
      loading: false,
    })
  })

  // Unlike a page change, a search gives up the old position at once: it goes from page 3 to 1
  // although no answer came.
  it('starts a search on page 1 also when the search fails', async () => {
    const store = useRowSearchStore()
    store.fetchRows.List.mockResolvedValueOnce(page(3)).mockRejectedValueOnce(new Error('HTTP 502'))
    await store.gotoPage(3)
    store.result.keyword = 'ferry'
    await expect(store.onSubmit()).resolves.toBeUndefined()
    expect(store).toMatchObject({ currentPage: 1, actionStatus: 'ERROR', loading: false })
  })

  it('passes a failure of the next page on after flagging it', async () => {
    const store = useRowSearchStore()
    const refused = new Error('HTTP 502')
    store.fetchRows.List.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(refused)
    await store.gotoPage(1)
    // `nextPage` passes `rethrow`, so its caller sees the very same error object, while the store
    // is left as after any failed load.
    await expect(store.nextPage()).rejects.toBe(refused)
    expect(store).toMatchObject({ currentPage: 1, actionStatus: 'ERROR', loading: false })
  })

  it('asks for nothing past the last page', async () => {
    const store = useRowSearchStore()
    store.fetchRows.List.mockResolvedValueOnce(page(3, 3))
    await store.gotoPage(3)
    await store.nextPage()
    // The one call is the load of page 3. With 3 of 3 pages reached, `nextPage` returns before it
    // gets to the endpoint.
    expect(store.fetchRows.List).toHaveBeenCalledTimes(1)
  })
})
