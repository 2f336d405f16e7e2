import { markRaw, reactive } from 'vue'
import { defineDayRangeListStore } from '@/admin/defineDayRangeListStore'
import { NewsApi } from '@/admin/news/NewsApi'
import type { NewsRecord } from '@/admin/news/NewsRecord'
import { newsSearchFields } from '@/admin/news/newsSearchFields'
import { FileApi } from '@/core/api/files/FileApi'
import type { PagedAnswer } from '@/core/forms/listStoreState'

export const NEWS_SEARCH_STORE_ID = 'useNewsSearchStore-1.1.0'

const fileApi = markRaw(new FileApi())

/**
 * Each cover of a page looked up on its own, the page shown first: a cover becomes the list of its file
 * records (empty when the look-up fails). An item without a cover makes no request.
 */
function resolveCovers(answer: PagedAnswer<Record<string, unknown>>): void {
  for (const item of answer.items as NewsRecord[]) {
    const id = item.thumbnail
    if (typeof id !== 'string' || id === '') continue
    // Through the store's own proxy of the row, so the cell shows the cover when it arrives.
    const row = reactive(item)
    void fileApi.Get([id]).then((files) => {
      row.thumbnail = files
    })
  }
}

const newsStore = defineDayRangeListStore(NEWS_SEARCH_STORE_ID, {
  endpointKey: 'fetchNews',
  endpoint: () => new NewsApi(),
  fields: newsSearchFields,
  onPage: resolveCovers,
})

/** The news list: criteria, page and rows with their covers, and the position change of one item. */
export const useNewsSearchStore = () => {
  const store = newsStore()
  return Object.assign(store, {
    /** Moves one item to a position; a failure reaches the caller. */
    patchOrdering: (id: string | number, ordering: number) => store.fetchNews.PatchOrdering(id, ordering),
  })
}
