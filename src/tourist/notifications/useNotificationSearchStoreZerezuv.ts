import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { TouristIncidentApi } from '@/core/api/incidents/TouristIncidentApi'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'

export const NOTIFICATION_SEARCH_STORE_ZEREZUV_ID = 'useNotificationSearchStore-1.1.0-Zerezuv'

/** A notification as the tourist API lists it; `data` names the screen it opens. */
export interface TouristNotification {
  id?: string
  title?: string | null
  /** Markup. */
  body?: string | null
  createdAt?: string
  data?: { view?: string; params?: string } | null
}

export type NotificationPage = PagedList<TouristNotification>

/** The tourist's notifications, page after page; the screen empties it when shown and when left. */
export const useNotificationSearchStoreZerezuv = defineStore(NOTIFICATION_SEARCH_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchIncident: markRaw(new TouristIncidentApi()),
    result: {} as Record<string, string | number>,
    loading: false,
    currentPage: 0,
    totalPage: 1,
    actionStatus: null as MutationStatus | null,
    tableResults: null as NotificationPage | null,
    tableScrollResults: null as NotificationPage | null,
  }),
  actions: {
    keyword(query: Record<string, string | number>): Promise<NotificationPage> {
      return this.fetchIncident.NotificationList({ ...query, size: LIST_PAGE_SIZE }) as Promise<NotificationPage>
    },

    /** One page; a failure answers nothing and leaves the page where it was, so it is asked for again. */
    async onUpdateCurrentPage(page: number): Promise<NotificationPage | undefined> {
      const previous = this.currentPage
      this.loading = true
      this.currentPage = page
      try {
        const answer = await this.keyword({ ...this.result, page, size: LIST_PAGE_SIZE })
        if (answer.items.length === 0) this.loading = false
        return answer
      } catch {
        this.currentPage = previous
        this.actionStatus = ENUM_MUTATION_STATUS.ERROR
        this.loading = false
        return undefined
      }
    },

    /** The next page added to the list; answers whether one came. */
    async newsFetch(): Promise<boolean> {
      if (this.loading) return false
      const answer = await this.onUpdateCurrentPage(this.currentPage + 1)
      if (!answer) return false
      if (!this.tableResults || !this.tableScrollResults) {
        this.tableResults = answer
        this.tableScrollResults = { ...answer, items: answer.items }
        this.totalPage = answer.totalPages
      } else {
        this.tableResults.items.push(...answer.items)
        this.tableScrollResults.items = this.tableResults.items
      }
      this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
      this.loading = false
      return true
    },
  },
})
