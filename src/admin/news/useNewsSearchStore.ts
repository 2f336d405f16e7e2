import { markRaw, reactive } from 'vue'
import { object, string } from 'yup'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { NewsApi } from '@/admin/news/NewsApi'
import type { NewsRecord } from '@/admin/news/NewsRecord'
import { newsSearchFields } from '@/admin/news/newsSearchFields'
import { FileApi } from '@/core/api/files/FileApi'
import type { PagedAnswer } from '@/core/forms/listStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'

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

const newsStore = defineAdminStore.list(NEWS_SEARCH_STORE_ID, {
  endpointKey: 'fetchNews',
  endpoint: () => new NewsApi(),
  fields: newsSearchFields,
  schema: object({
    startAt: string().nullable().optional(),
    endAt: string().nullable().optional(),
    keyword: string().nullable().optional(),
  }),
  pageSize: LIST_PAGE_SIZE,
  clean: (criteria) => removeEmptyValues(criteria),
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
