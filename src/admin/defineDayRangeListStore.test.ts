/*
 * Checks that a day-range list leaves unset criteria out of its request and hands the answer to
 * onPage. The mocks are shared by the tests, unlike the store, which is new each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineDayRangeListStore } from '@/admin/defineDayRangeListStore'
import { fieldEntry } from '@/admin/fieldEntry'
import { LIST_PAGE_SIZE, type PagedAnswer } from '@/core/forms/listStoreState'

type Row = Record<string, unknown>

const answer = (items: Row[]): PagedAnswer<Row> => ({
  items,
  page: 1,
  size: 20,
  total: items.length,
  totalPages: 1,
})

const CRITERIA = {
  startAt: fieldEntry(false, 'startAt', 'startAt', null as string | null),
  endAt: fieldEntry(false, 'endAt', 'endAt', null as string | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}

describe('defineDayRangeListStore', () => {
  // Created once for the whole suite, so calls and answers must be cleared before each test.
  const list = vi.fn<(query: unknown) => Promise<PagedAnswer<Row>>>()
  const onPage = vi.fn()
  const useNoteSearchStore = defineDayRangeListStore('useNoteSearchStore-test', {
    endpointKey: 'fetchNote',
    endpoint: () => ({ List: list }),
    fields: CRITERIA,
    onPage,
  })
  beforeEach(() => {
    setActivePinia(createPinia())
    list.mockReset().mockRejectedValue(new Error('unexpected list call'))
    onPage.mockReset()
  })

  // The bounds are fixed UTC texts, so the cases do not depend on the machine's time zone. Null
  // bounds and an empty or null keyword are expected to disappear.
  it.each([
    [
      { startAt: '2026-03-01T17:00:00.000Z', endAt: null, keyword: '' },
      { startAt: '2026-03-01T17:00:00.000Z' },
    ],
    [
      { startAt: null, endAt: '2026-03-02T16:59:59.999Z', keyword: 'flood' },
      { endAt: '2026-03-02T16:59:59.999Z', keyword: 'flood' },
    ],
    [{ startAt: null, endAt: null, keyword: null }, {}],
  ])('searches %o with only the criteria set, a page of the list size at a time', async (criteria, sent) => {
    const store = useNoteSearchStore()
    list.mockResolvedValue(answer([{ id: 'n1' }]))
    Object.assign(store.result, criteria)
    await store.onSubmit()
    // Comparing the whole call list also proves there was a single request; a criterion sent as
    // null or '' would fail here.
    expect(list.mock.calls).toEqual([[{ ...sent, size: LIST_PAGE_SIZE }]])
    expect(onPage).toHaveBeenCalledWith(answer([{ id: 'n1' }]))
  })
})
