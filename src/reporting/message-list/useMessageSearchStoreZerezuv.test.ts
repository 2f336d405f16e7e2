/*
 * Drives the store's `loadNextPage` against a fake chat list of 45 rooms and checks the pages
 * asked for, the rows collected and the state left after success, failure and overlapping calls.
 * Each test gets a new Pinia and store, with `list` standing in for the API method, so its
 * recorded calls show which pages were requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useMessageSearchStoreZerezuv } from '@/reporting/message-list/useMessageSearchStoreZerezuv'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'

const row = (n: number): ChatMessage => ({
  id: `c${n}`,
  incidentID: String(1000 + n),
  message: { type: 'TEXT', content: `m${n}` },
})

/** 45 rooms in pages of 20, as the chat list answers them. */
function pageOf(page: number) {
  const all = Array.from({ length: 45 }, (_, i) => row(i + 1))
  // Page 3 slices rows 40 to 60 out of 45 and so holds only the last five; 45 rooms in twenties
  // make the three pages.
  return { items: all.slice((page - 1) * 20, page * 20), page, size: 20, total: 45, totalPages: 3 }
}

let store: ReturnType<typeof useMessageSearchStoreZerezuv>
let list: ReturnType<typeof vi.fn>

beforeEach(() => {
  // The new Pinia must be active before the store is made, or page numbers and rows would carry
  // over between tests.
  setActivePinia(createPinia())
  store = useMessageSearchStoreZerezuv()
  list = vi.fn(async (query: { page: number }) => pageOf(query.page))
  // The API object is held in the store's state, so the spy sits on the very instance that
  // `keyword` calls.
  vi.spyOn(store.fetchIncident, 'GetListIncidentChatByUser').mockImplementation(list as never)
  vi.spyOn(store.masterDataStore, 'lang').mockReturnValue('JP' as never)
})

describe('useMessageSearchStoreZerezuv', () => {
  describe('loadNextPage', () => {
    it('asks for page 1 of 20 in the reader language first', async () => {
      await store.loadNextPage()
      expect(list).toHaveBeenCalledWith({ page: 1, size: 20 }, 'JP')
      expect([store.currentPage, store.totalPage, store.tableScrollResults?.items.length]).toEqual([1, 3, 20])
    })

    it('collects the pages as they come and has nothing more to ask after the last', async () => {
      for (let i = 0; i < 3; i++) await store.loadNextPage()
      expect(list.mock.calls.map(([q]) => (q as { page: number }).page)).toEqual([1, 2, 3])
      expect(store.tableScrollResults?.items.map((m) => m.id)).toEqual(
        pageOf(1)
          .items.concat(pageOf(2).items, pageOf(3).items)
          .map((m) => m.id),
      )
      expect(store.totalPage > store.currentPage).toBe(false)
      expect([store.loading, store.actionStatus]).toEqual([false, 'SUCCESS'])
    })

    it('asks for a failed page again rather than skipping it, keeping the rows shown', async () => {
      await store.loadNextPage()
      // Only the next call fails; the one after it falls back to `pageOf`, which lets the test ask
      // again.
      list.mockRejectedValueOnce(new Error('503'))
      // The failure comes back as false, not as a rejection, so a caller learns of it from the
      // answer and `actionStatus`.
      await expect(store.loadNextPage()).resolves.toBe(false)
      expect([
        store.currentPage,
        store.loading,
        store.actionStatus,
        store.tableScrollResults?.items.length,
      ]).toEqual([1, false, 'ERROR', 20])
      await store.loadNextPage()
      // The failed request put `currentPage` back to 1, so the next one is again 1 + 1 = 2, and
      // the rows come to 20 + 20.
      expect(list.mock.calls.map(([q]) => (q as { page: number }).page)).toEqual([1, 2, 2])
      expect(store.tableScrollResults?.items).toHaveLength(40)
    })

    it('leaves the empty state after a failed first page', async () => {
      list.mockRejectedValueOnce(new Error('503'))
      await store.loadNextPage()
      expect([store.tableScrollResults, store.currentPage, store.loading]).toEqual([null, 0, false])
    })

    it('asks for nothing while a page is loading', async () => {
      // The first call raises `loading` before it reaches its first await, so the second finds it
      // set and returns without a request.
      const first = store.loadNextPage()
      await store.loadNextPage()
      await first
      expect(list).toHaveBeenCalledTimes(1)
    })
  })
})
