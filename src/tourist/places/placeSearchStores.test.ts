/*
 * Drives the attraction search store with the API's List method replaced, so each test decides
 * when and how an answer arrives. The tests cover a failed page and answers that come back after
 * restart has begun a new round. List is replaced on the prototype because the store's API object
 * is created when its module loads, before a test could supply another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { TouristPlaceApi, type PlacePage } from '@/tourist/places/TouristPlaceApi'
import { usePopularPlaceSearchStoreZerezuv } from '@/tourist/places/placeSearchStores'

const page = (ids: string[], totalPages = 3): PlacePage =>
  ({ items: ids.map((id) => ({ id })), page: 1, size: 20, total: ids.length, totalPages }) as PlacePage

/**
 * The promise executor runs at once, so resolve is already set when it is returned; a test can
 * then hold an answer back and release it after restart.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

beforeEach(() => setActivePinia(createPinia()))

describe('placeSearchStores', () => {
  describe('loadNextPage', () => {
    it('answers false for a failed page and keeps the list and its page number, so the screen can pause', async () => {
      const list = vi
        .spyOn(TouristPlaceApi.prototype, 'List')
        .mockResolvedValueOnce(page(['a', 'b']))
        .mockRejectedValueOnce(new Error('offline'))
      const store = usePopularPlaceSearchStoreZerezuv()
      await expect(store.loadNextPage({}, false)).resolves.toBe(true)
      // The second call asks for page 2; its failure puts currentPage back to 1, so a retry asks
      // for page 2 again.
      await expect(store.loadNextPage({}, false)).resolves.toBe(false)
      expect(list).toHaveBeenCalledTimes(2)
      expect(store.currentPage).toBe(1)
      expect(store.loadingScroll).toBe(false)
      expect(store.actionStatus).toBe('ERROR')
      expect(store.tableScrollResults?.items.map((p) => p.id)).toEqual(['a', 'b'])
    })

    it('drops a page asked for before the screen was left', async () => {
      const late = deferred<PlacePage>()
      vi.spyOn(TouristPlaceApi.prototype, 'List')
        .mockReturnValueOnce(late.promise)
        .mockResolvedValueOnce(page(['fresh'], 1))
      const store = usePopularPlaceSearchStoreZerezuv()
      const left = store.loadNextPage({}, false)
      // Besides starting a new round, restart clears loadingScroll; otherwise the next
      // loadNextPage would return at once without asking.
      store.restart()
      await store.loadNextPage({}, false)
      late.resolve(page(['stale']))
      await left
      expect(store.tableScrollResults?.items.map((p) => p.id)).toEqual(['fresh'])
      // The fresh page has 1 total page and the stale one 3, so a late write would show here too.
      expect(store.totalPage).toBe(1)
    })
  })

  describe('onUpdateCurrentPage', () => {
    it('stops widening its search once the screen is left', async () => {
      const first = deferred<PlacePage>()
      const list = vi.spyOn(TouristPlaceApi.prototype, 'List').mockReturnValueOnce(first.promise)
      const store = usePopularPlaceSearchStoreZerezuv()
      const search = store.onUpdateCurrentPage(7.9, 98.3)
      store.restart()
      first.resolve(page([], 0))
      await search
      // An empty answer would widen the radius; the search of a left screen asks nothing more.
      expect(list).toHaveBeenCalledTimes(1)
      expect(store.tableResults).toBeNull()
      expect(store.loadingList).toBe(false)
    })
  })
})
