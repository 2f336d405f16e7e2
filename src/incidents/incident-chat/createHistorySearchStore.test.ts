/*
 * Drives a history search store through its public actions with the list request replaced by
 * promises that the tests settle by hand. Calling an action records a request synchronously, so a
 * test can answer or fail it at once, in an order of its choosing, and then await the action.
 * Store, request queue and mock are rebuilt before each test, so queue indexes count from 0 in
 * request order. The checks cover paging, overtaken searches and moving a row to the top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  createHistorySearchStore,
  type ConversationPage,
} from '@/incidents/incident-chat/createHistorySearchStore'

const useStore = createHistorySearchStore('history-search-under-test')

/** Rows named after the keyword that found them, in pages of 20 out of 45. */
function pageFor(keyword: string | undefined, page: number): ConversationPage {
  // Ids repeat across keywords; only the part of incidentID before the dash tells which search a
  // row came from.
  const all = Array.from({ length: 45 }, (_, i) => ({
    id: `c${i}`,
    incidentID: `${keyword ?? 'all'}-${i}`,
    sender: 'TOURIST' as const,
    message: { type: 'TEXT', content: 'x' },
  }))
  // Page 2 is slice(20, 40); page 3 is slice(40, 60), which yields the last 5 rows.
  return { items: all.slice((page - 1) * 20, page * 20), page, size: 20, total: 45, totalPages: 3 }
}

interface Pending {
  query: { keyword?: string; page: number }
  answer: () => void
  fail: () => void
}

let store: ReturnType<typeof useStore>
let pending: Pending[]
let list: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Must run before useStore(), which attaches to the active Pinia; a new one gives each test
  // untouched state.
  setActivePinia(createPinia())
  store = useStore()
  pending = []
  // Each request waits until the test answers it, so answers can come in any order.
  list = vi.fn(
    (query: { keyword?: string; page: number }) =>
      new Promise<ConversationPage>((resolve, reject) =>
        pending.push({
          query,
          answer: () => resolve(pageFor(query.keyword, query.page)),
          fail: () => reject(new Error('503')),
        }),
      ),
  )
  // The API object belongs to this store's state, so the spy has to be set after the store is
  // made.
  vi.spyOn(store.fetchIncident, 'GetListIncidentChatByUser').mockImplementation(list as never)
  vi.spyOn(store.masterDataStore, 'lang').mockReturnValue('TH' as never)
})

const shownKeywords = () => [
  ...new Set(store.filterTableResults?.items.map((r) => r.incidentID.split('-')[0])),
]

describe('createHistorySearchStore', () => {
  describe('fetchScroll', () => {
    it('asks for the pages one after the other, 20 rows each, in the interface language', async () => {
      const first = store.fetchScroll()
      // The first load has already set loadingScroll, so this call returns without a request; page
      // 2 is therefore pending[1].
      expect(await store.fetchScroll()).toBe(false)
      pending[0].answer()
      await first
      const second = store.fetchScroll()
      pending[1].answer()
      await second
      expect(
        list.mock.calls.map(([q, lang]) => [
          (q as { page: number }).page,
          (q as { size: number }).size,
          lang,
        ]),
      ).toEqual([
        [1, 20, 'TH'],
        [2, 20, 'TH'],
      ])
      expect([store.currentPage, store.totalPage, store.filterTableResults?.items.length]).toEqual([2, 3, 40])
      expect(store.loadingScroll).toBe(false)
    })

    it('keeps the rows and asks for a failed page again, the loading indicator ended', async () => {
      const first = store.fetchScroll()
      pending[0].answer()
      await first
      const failing = store.fetchScroll()
      pending[1].fail()
      expect(await failing).toBe(false)
      expect([store.loadingScroll, store.actionStatus, store.filterTableResults?.items.length]).toEqual([
        false,
        'ERROR',
        20,
      ])
      // The failure put currentPage back from 2 to 1, so the next scroll asks for 1 + 1 = 2
      // instead of skipping to 3.
      void store.fetchScroll()
      expect((pending[2].query as { page: number }).page).toBe(2)
    })
  })

  describe('search', () => {
    it('ends on the latest keyword whatever order the answers come in', async () => {
      // Unlike fetchScroll, search does not wait for a running load, so four requests are open
      // together.
      const searches = ['o', 'ol', 'olg', 'olga'].map((text) => store.search(text))
      // The last keyword is answered first, the earlier ones after it.
      pending[3].answer()
      pending[0].answer()
      pending[2].answer()
      // An overtaken failure must be dropped too, or it would turn actionStatus to ERROR after the
      // latest search succeeded.
      pending[1].fail()
      expect(await Promise.all(searches)).toEqual([false, false, false, true])
      expect(shownKeywords()).toEqual(['olga'])
      expect([store.currentPage, store.loadingScroll, store.actionStatus]).toEqual([1, false, 'SUCCESS'])
    })

    it('drops a later page of the earlier keyword that comes after the new search', async () => {
      const first = store.search('a')
      pending[0].answer()
      await first
      const scrolled = store.fetchScroll()
      const searched = store.search('b')
      // Keyword b fills the list first; if page 2 of a were then accepted, the list would hold 40
      // mixed rows.
      pending[2].answer()
      pending[1].answer()
      await Promise.all([scrolled, searched])
      expect(shownKeywords()).toEqual(['b'])
      expect(store.filterTableResults?.items).toHaveLength(20)
      expect(pending.map((p) => [p.query.keyword, p.query.page])).toEqual([
        ['a', 1],
        ['a', 2],
        ['b', 1],
      ])
    })

    it('sends no keyword for an empty search', async () => {
      void store.search('')
      expect(pending[0].query).toEqual({ page: 1, size: 20 })
    })
  })
})

describe('createHistorySearchStore showLatest', () => {
  beforeEach(async () => {
    // No keyword has been set, so the rows are named all-0 to all-19.
    const first = store.fetchScroll()
    pending[0].answer()
    await first
  })

  it('shows the message just sent as the room’s latest, at the top of the list', () => {
    const sent = { sender: 'USER' as const, message: { type: 'TEXT', content: 'On our way' } }
    store.showLatest('all-3', sent)
    // The two results hold separate item arrays, so the move has to happen in both.
    for (const page of [store.tableResults, store.filterTableResults]) {
      // The row keeps its own id, c3, while content becomes null because the sent record has none.
      expect(page?.items[0]).toMatchObject({ incidentID: 'all-3', id: 'c3', ...sent, content: null })
      expect(page?.items.filter((row) => row.incidentID === 'all-3')).toHaveLength(1)
      expect(page?.items).toHaveLength(20)
    }
  })

  it('leaves the list as it is for a room it does not hold', () => {
    // A deep copy is needed: a plain reference would change along with the store and always
    // compare equal.
    const before = JSON.parse(JSON.stringify(store.filterTableResults))
    store.showLatest('elsewhere', { sender: 'TOURIST', message: { type: 'TEXT', content: 'hi' } })
    expect(store.filterTableResults).toEqual(before)
  })
})
