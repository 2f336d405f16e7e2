/*
 * Exercises the news list store against spied endpoints: which criteria a search sends, how covers
 * fill in after the rows, and how a refused move reaches the caller. Each test gets a new Pinia,
 * so criteria and pages don't carry over, and the file look-up rejects unless a test replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { news } from '../../../dev/fixtures/content.fixture'
import { useNewsSearchStore } from '@/admin/news/useNewsSearchStore'
import { FileApi } from '@/core/api/files/FileApi'
import type { FileRecord } from '@/core/api/files/FileEndpoints'

/**
 * 45 items at 20 a page make the 3 pages.
 */
const answer = (items: unknown[]) => ({ items, page: 1, size: 20, total: 45, totalPages: 3 })

describe('useNewsSearchStore', () => {
  let files: ReturnType<typeof vi.fn<(ids: unknown[]) => Promise<FileRecord[]>>>
  beforeEach(() => {
    setActivePinia(createPinia())
    files = vi.fn<(ids: unknown[]) => Promise<FileRecord[]>>(() =>
      Promise.reject(new Error('unexpected file look-up')),
    )
    // Spied on the prototype because the store module creates its `FileApi` once, when it is
    // imported, and the tests hold no reference to that instance.
    vi.spyOn(FileApi.prototype, 'Get').mockImplementation(files)
  })

  it('searches without empty criteria or a page, then pages with the criteria it kept', async () => {
    const store = useNewsSearchStore()
    const list = vi.spyOn(store.fetchNews, 'List').mockResolvedValue(answer([]) as never)
    Object.assign(store.result, { startAt: '2026-03-01T17:00:00.000Z', endAt: null, keyword: '' })
    await store.onSubmit()
    await store.onUpdateCurrentPage(2)
    // The null `endAt` and the empty `keyword` are left out of both queries. Only the second call
    // names a page, and it repeats the `startAt` of the first.
    expect(list.mock.calls.map(([query]) => query)).toEqual([
      { startAt: '2026-03-01T17:00:00.000Z', size: 20 },
      { startAt: '2026-03-01T17:00:00.000Z', page: 2, size: 20 },
    ])
    expect([store.currentPage, store.totalPage, store.total]).toEqual([2, 3, 45])
  })

  it('shows the page first and each cover as it arrives, asking nothing for a row without one', async () => {
    const store = useNewsSearchStore()
    vi.spyOn(store.fetchNews, 'List').mockResolvedValue(
      answer([
        news({ id: 'a', thumbnail: 'photo-a' }),
        news({ id: 'b', thumbnail: '' }),
        news({ id: 'c', thumbnail: 'gone' }),
      ]) as never,
    )
    // Receives the resolver of the 'photo-a' look-up, so the test decides when that cover arrives.
    let release: (records: FileRecord[]) => void = () => undefined
    files.mockImplementation(([id]) =>
      id === 'gone' ? Promise.resolve([]) : new Promise<FileRecord[]>((resolve) => (release = resolve)),
    )
    await store.onUpdateCurrentPage(1)
    await flushPromises()
    // The failed look-up leaves its row without a picture; the slow one has not answered yet.
    const rows = store.tableResults?.items as Array<{ thumbnail: unknown }>
    // Row a still holds its file id, row b never had one, and row c already holds the empty list
    // its look-up gave.
    expect(rows.map((r) => r.thumbnail)).toEqual(['photo-a', '', []])
    release([{ id: 'photo-a', url: 'https://files.example/a.png' }])
    await flushPromises()
    // The same `rows` are read again without another fetch: the late cover is written into the row
    // already on show.
    expect(rows.map((r) => r.thumbnail)).toEqual([
      [{ id: 'photo-a', url: 'https://files.example/a.png' }],
      '',
      [],
    ])
    // One call per cover, each with a single id, and none for row b.
    expect(files.mock.calls).toEqual([[['photo-a']], [['gone']]])
  })

  it('hands on a refused position change', async () => {
    const store = useNewsSearchStore()
    const patch = vi.spyOn(store.fetchNews, 'PatchOrdering').mockRejectedValue(new Error('refused'))
    // `patchOrdering` returns the endpoint's promise without catching, so the rejection arrives
    // unchanged.
    await expect(store.patchOrdering('news-1', 7)).rejects.toThrow('refused')
    expect(patch).toHaveBeenCalledWith('news-1', 7)
  })
})
