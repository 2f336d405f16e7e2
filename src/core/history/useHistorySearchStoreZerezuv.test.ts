/*
 * Runs the history store's group loading against a mocked incident list, with a new Pinia and a
 * new store for each test. A table of cases ties a selector to the statuses sent, the table filled
 * and the loading flag switched. The last test holds one request open while another fails, to show
 * what the failure changes and what it leaves alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useHistorySearchStoreZerezuv } from '@/core/history/useHistorySearchStoreZerezuv'

const page = (ids: string[]) => ({
  items: ids.map((id) => ({ id })),
  page: 1,
  size: 20,
  total: ids.length,
  totalPages: 1,
})

let store: ReturnType<typeof useHistorySearchStoreZerezuv>
let list: ReturnType<typeof vi.fn>

beforeEach(() => {
  setActivePinia(createPinia())
  store = useHistorySearchStoreZerezuv()
  list = vi.fn()
  // The action reaches the list through keyword, which calls ListIncident on this same object, so
  // the spy receives the request.
  vi.spyOn(store.fetchIncident, 'ListIncident').mockImplementation(list as never)
})

describe('useHistorySearchStoreZerezuv', () => {
  describe('onUpdateCurrentPage', () => {
    it.each([
      ['NEW', 'NEW,ACCEPTED,WAITING', 'tableWaitingResults', 'isWaitingLoading'],
      ['IN_PROGRESS', 'IN_PROGRESS,FORWARDED', 'tableInProgressResults', 'isInProgressloading'],
      ['CLOSED', 'COMPLETED,IN_REVIEW,REPORTED,CLOSED,REJECTED', 'tableClosedResults', 'isClosedLoading'],
      [undefined, '', 'tableResults', 'loading'],
      ['PENDING', '', 'tableResults', 'loading'],
    ] as const)('loads the group %s with the statuses "%s" into %s', async (selector, statuses, table, flag) => {
      list.mockResolvedValue(page(['1']))
      const loading = store.onUpdateCurrentPage(selector)
      expect(store[flag]).toBe(true)
      await loading
      // An empty status list joins to the empty text, which is what the rows for undefined and
      // PENDING expect.
      expect((list.mock.calls[0][0] as string[]).join(',')).toBe(statuses)
      expect(store[table]?.items).toEqual([{ id: '1' }])
      expect(store[flag]).toBe(false)
    })

    it('stops every spinner on a failure and leaves the other groups to their own answers', async () => {
      // The promise stores its resolve function here as soon as CLOSED is requested, so the test
      // decides when that answer arrives.
      let answerClosed: (value: unknown) => void = () => undefined
      list.mockImplementation((statuses: string[]) =>
        statuses[0] === 'NEW'
          ? Promise.reject(new Error('offline'))
          : new Promise((resolve) => (answerClosed = resolve)),
      )
      const closed = store.onUpdateCurrentPage('CLOSED')
      await expect(store.onUpdateCurrentPage('NEW')).resolves.toBeUndefined()
      expect([store.isWaitingLoading, store.isInProgressloading, store.isClosedLoading, store.loading]).toEqual([
        false,
        false,
        false,
        false,
      ])
      // The rejected request skips the assignment to the table, which keeps its initial null.
      expect(store.tableWaitingResults).toBeNull()
      answerClosed(page(['7']))
      await closed
      expect(store.tableClosedResults?.items).toEqual([{ id: '7' }])
    })
  })
})
