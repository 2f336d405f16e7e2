// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { news } from '../../../dev/fixtures/content.fixture'
import { startRecordingServer, type Reply } from '../../../dev/testing/recordingServer'

/**
 * Mock factories are lifted above the imports, so the object they use has to be hoisted as well.
 * The agent address stays empty until the server has started.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: 'http://127.0.0.1:9', agentApiUrl: '', touristApiUrl: 'http://127.0.0.1:9' },
}))
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))
// Replaces the sign-in lookup, so requests can be made without a real session.
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'officer-token' }))

type Server = Awaited<ReturnType<typeof startRecordingServer>>
let server: Server
let useStore: (typeof import('@/officer/news/useNewsInternalSearchStoreZerezuv'))['useNewsInternalSearchStoreZerezuv']

// The order matters: the server's address is written into the shared config before the store
// module is first imported, so code that reads the address while loading gets the running server.
// A plain import at the top would load the store with an empty address.
beforeAll(async () => {
  server = await startRecordingServer()
  state.config.agentApiUrl = server.url
  ;({ useNewsInternalSearchStoreZerezuv: useStore } =
    await import('@/officer/news/useNewsInternalSearchStoreZerezuv'))
})
afterAll(() => server.close())
beforeEach(() => {
  // A fresh Pinia gives each case a store in its initial state, with currentPage 0 and no lists.
  setActivePinia(createPinia())
  // Empties the recorded requests in place, so each case counts its own.
  server.requests.length = 0
})

/**
 * The total is derived from the item count: 3 items over 2 pages give 6. The size stays 20 however
 * few items are sent.
 */
const page = (n: number, items: ReturnType<typeof news>[], totalPages = 2) => ({
  body: { items, page: n, size: 20, total: items.length * totalPages, totalPages },
})

/** Answers news pages from a table by page number, files by id; `failing` names pages that answer 503. */
function backEnd(pages: Record<number, ReturnType<typeof news>[]>, failing = new Set<number>()) {
  server.answerWith((r): Reply => {
    const url = new URL(r.path, server.url)
    if (url.pathname.startsWith('/v1/files/')) {
      const id = url.pathname.split('/').pop()!
      // The id "broken" stands for a file that cannot be read.
      return id === 'broken' ? { status: 404 } : { body: { id, url: `https://files/${id}.png` } }
    }
    const n = Number(url.searchParams.get('page'))
    // The set is looked up on every request, so a case can clear it midway and let the same page
    // succeed.
    if (failing.has(n)) return { status: 503 }
    return page(n, pages[n] ?? [])
  })
}

/**
 * Keeps the list requests apart from the cover requests, which go to the same server. Values come
 * back as strings, as they do from any query string.
 */
const newsQueries = () =>
  server.requests
    .map((r) => new URL(r.path, server.url))
    .filter((u) => u.pathname === '/v1/news')
    .map((u) => Object.fromEntries(u.searchParams))

describe('useNewsInternalSearchStoreZerezuv', () => {
  describe('loadNextPage', () => {
    it('asks for page 1 of 20 without dates, groups by day in order of appearance and reads covers', async () => {
      backEnd({
        1: [
          news({ id: 'a', contentAt: '2026-03-02T15:00:00.000Z', thumbnail: 'c-a' }),
          news({ id: 'b', contentAt: '2026-03-02T13:00:00.000Z', thumbnail: '' }),
          news({ id: 'c', contentAt: '2026-03-01T15:00:00.000Z', thumbnail: 'broken' }),
        ],
      })
      const store = useStore()
      await expect(store.loadNextPage()).resolves.toBe(true)
      // The exact match also proves that the date fields and the null keyword never reach the
      // query.
      expect(newsQueries()).toEqual([{ page: '1', size: '20' }])
      const groups = store.tableScrollResults!.items
      // Key order shows the order of the groups: the day of the first item comes first.
      expect(Object.keys(groups)).toEqual(['2026-03-02', '2026-03-01'])
      expect(groups['2026-03-02'].map((i) => i.id)).toEqual(['a', 'b'])
      // Item b has an empty cover id and item c an unreadable file. Both end without a cover, and
      // neither stops the page from loading.
      expect(store.tableResults!.items.map((i) => i.cover?.[0]?.url ?? null)).toEqual([
        'https://files/c-a.png',
        null,
        null,
      ])
      expect([store.totalPage, store.currentPage, store.loading, store.actionStatus]).toEqual([
        2,
        1,
        false,
        'SUCCESS',
      ])
    })

    it('sends the typed keyword and appends later pages without reading earlier covers again', async () => {
      backEnd({
        1: [news({ id: 'a', thumbnail: 'c-a' })],
        2: [news({ id: 'b', thumbnail: 'c-b', contentAt: '2026-02-01T05:00:00.000Z' })],
      })
      const store = useStore()
      store.result.keyword = 'taxi'
      await store.loadNextPage()
      // Forgets the requests of page 1, so a second read of cover c-a would show up in the checks
      // below.
      server.requests.length = 0
      await store.loadNextPage()
      expect(newsQueries()).toEqual([{ keyword: 'taxi', page: '2', size: '20' }])
      expect(server.requests.map((r) => r.path).filter((p) => p.startsWith('/v1/files'))).toEqual([
        '/v1/files/c-b',
      ])
      expect(store.tableResults!.items.map((i) => i.id)).toEqual(['a', 'b'])
    })

    it('asks for a failed page again instead of skipping it, keeping the list as it was', async () => {
      // The case keeps hold of this set so that it can mend page 2 later.
      const failing = new Set([2])
      backEnd({ 1: [news({ id: 'a' })], 2: [news({ id: 'b' })] }, failing)
      const store = useStore()
      await store.loadNextPage()
      await expect(store.loadNextPage()).resolves.toBe(false)
      // currentPage went to 2 for the request and back to 1 on the failure. The next load asks for
      // currentPage + 1, so it is page 2 again and not 3.
      expect([store.currentPage, store.loading, store.actionStatus]).toEqual([1, false, 'ERROR'])
      expect(store.tableResults!.items.map((i) => i.id)).toEqual(['a'])
      failing.clear()
      await expect(store.loadNextPage()).resolves.toBe(true)
      // The second "2" is the retry.
      expect(newsQueries().map((q) => q.page)).toEqual(['1', '2', '2'])
      expect(store.tableResults!.items.map((i) => i.id)).toEqual(['a', 'b'])
    })

    it('leaves the list empty with an error when the first page fails, and drops a load while one runs', async () => {
      backEnd({}, new Set([1]))
      const store = useStore()
      // The first call sets loading before it waits for anything, so the second finds it set and
      // returns at once. Both answer false, but for different reasons: one failed, the other was
      // dropped.
      const [first, second] = await Promise.all([store.loadNextPage(), store.loadNextPage()])
      expect([first, second]).toEqual([false, false])
      expect(newsQueries()).toHaveLength(1)
      // currentPage is back at 0, so another load would ask for page 1.
      expect([store.tableScrollResults, store.currentPage, store.actionStatus]).toEqual([null, 0, 'ERROR'])
    })
  })

  describe('search', () => {
    it('starts again at page 1 with the keyword', async () => {
      backEnd({ 1: [news({ id: 'a' })], 2: [news({ id: 'b' })] })
      const store = useStore()
      await store.loadNextPage()
      await store.loadNextPage()
      store.result.keyword = 'meter'
      // Two pages are loaded by now; search resets currentPage to 0 and drops both lists, so the
      // next request is for page 1 and its items replace the old ones instead of joining them.
      await store.search()
      expect(newsQueries().at(-1)).toEqual({ keyword: 'meter', page: '1', size: '20' })
      expect(store.tableResults!.items.map((i) => i.id)).toEqual(['a'])
    })
  })

  describe('findNews', () => {
    it.each([
      ['replaces the picture ids by their records', ['p1', 'p2'], ['p1', 'p2']],
      ['leaves the gallery out when any picture cannot be read', ['p1', 'broken'], []],
    ])('%s', async (_, images, expected) => {
      // Serves the item and its picture files from one handler, taking the id from the last part
      // of the path in both cases.
      server.answerWith((r) => {
        const id = r.path.split('/').pop()!
        if (r.path.startsWith('/v1/news/')) return { body: news({ id, images }) }
        return id === 'broken' ? { status: 404 } : { body: { id, url: `https://files/${id}.png` } }
      })
      const store = useStore()
      await store.findNews('news-02')
      expect(store.getResult?.id).toBe('news-02')
      // Reads the id of each record: had the gallery kept its plain id strings, this would give
      // undefined instead of "p1". One unreadable picture empties the whole gallery, while the
      // item itself is still kept.
      expect((store.getResult?.images ?? []).map((p) => (p as { id: string }).id)).toEqual(expected)
      expect(store.loading).toBe(false)
    })

    it('keeps no item when it cannot be read', async () => {
      server.answerWith(() => ({ status: 404 }))
      const store = useStore()
      await store.findNews('gone')
      // The error is swallowed by findNews, so the call above resolves; getResult keeps its
      // initial null and loading is still cleared.
      expect([store.getResult, store.loading]).toEqual([null, false])
    })
  })
})
