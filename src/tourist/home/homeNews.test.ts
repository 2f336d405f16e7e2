/*
 * Checks that news and picture records read ahead of the home screen are reused when it opens, not
 * requested again. The real endpoint classes and store run over a fake client that logs each path,
 * and a fake Image logs each address set on it. Each test starts the early read, waits for its
 * requests, then reads as the screen would and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { TouristNewsApi } from '@/tourist/news/TouristNewsApi'
import { homeNews, readHomeNewsEarly } from '@/tourist/home/homeNews'
import { resolveThumbnails } from '@/tourist/resolveThumbnails'
import { useNewsSearchStoreZerezuv } from '@/tourist/news/useNewsSearchStoreZerezuv'

/** The tourist API as the news and file endpoints reach it: every read counted by path, answered at once. */
function touristApi(news: unknown[]) {
  const asked: string[] = []
  const client = (answer: (path: string) => unknown) => ({
    get: (path: string) => {
      asked.push(path)
      return Promise.resolve({ data: answer(path) })
    },
  })
  // Both prototypes are patched, so endpoints created later, inside the store or the early read,
  // get the fake client too. The news is cloned for each answer, so changes to one answer cannot
  // reach the test's array. A files path such as /v1/files/cover-1,cover-2 yields two records.
  for (const endpoint of [TouristNewsApi.prototype, TouristFileApi.prototype] as unknown as {
    client: () => unknown
  }[])
    vi.spyOn(endpoint, 'client').mockReturnValue(
      client((path) =>
        path === '/v1/news'
          ? { items: structuredClone(news), page: 1, size: 3, total: news.length, totalPages: 1 }
          : path
              .replace('/v1/files/', '')
              .split(',')
              .map((id) => ({ id, url: `https://files.example/${id}` })),
      ),
    )
  return asked
}

/** The addresses of the pictures the page starts to load of itself. */
function picturesLoaded(): string[] {
  const loaded: string[] = []
  // Assigning src runs this setter, so an address is noted and nothing is downloaded.
  vi.stubGlobal(
    'Image',
    class {
      set src(address: string) {
        loaded.push(address)
      }
    },
  )
  return loaded
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.unstubAllGlobals())

describe('homeNews', () => {
  it('read early, hands the home screen its news and their pictures, asking each once, the covers loading at once', async () => {
    const loaded = picturesLoaded()
    const asked = touristApi([
      { id: 1, thumbnail: 'cover-1' },
      { id: 2, thumbnail: 'cover-2' },
      { id: 3, thumbnail: '' },
    ])
    readHomeNewsEarly()
    // The early read returns nothing to await, so the log is polled. The order is fixed: the
    // picture ids are known only from the news answer.
    await vi.waitFor(() => expect(asked).toEqual(['/v1/news', '/v1/files/cover-1,cover-2']))
    await vi.waitFor(() =>
      expect(loaded).toEqual(['https://files.example/cover-1', 'https://files.example/cover-2']),
    )
    // The screen, opening.
    const answer = await homeNews(useNewsSearchStoreZerezuv())
    const items = await resolveThumbnails(answer.items, new TouristFileApi())
    expect(items.map((item) => item.thumbnail)).toEqual([
      { id: 'cover-1', url: 'https://files.example/cover-1' },
      { id: 'cover-2', url: 'https://files.example/cover-2' },
      null,
    ])
    // Still two entries after the screen's own two reads, so both were served by the early ones.
    expect(asked).toEqual(['/v1/news', '/v1/files/cover-1,cover-2'])
  })

  it('asks for no pictures when no news has one', async () => {
    const asked = touristApi([{ id: 1, thumbnail: null }])
    readHomeNewsEarly()
    await vi.waitFor(() => expect(asked).toEqual(['/v1/news']))
    await homeNews(useNewsSearchStoreZerezuv())
    expect(asked).toEqual(['/v1/news'])
  })
})
