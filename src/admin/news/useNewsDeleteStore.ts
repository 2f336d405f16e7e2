import { defineAdminStore } from '@/admin/defineAdminStore'
import { NewsApi } from '@/admin/news/NewsApi'

export const NEWS_DELETE_STORE_ID = 'useNewsDeleteStore-1.1.0'

/** Deletion of one news item after confirmation, from the list and from the form. */
export const useNewsDeleteStore = defineAdminStore.delete(NEWS_DELETE_STORE_ID, {
  endpointKey: 'fetchNews',
  endpoint: () => new NewsApi(),
})
