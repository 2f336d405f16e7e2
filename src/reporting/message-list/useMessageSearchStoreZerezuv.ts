/*
 * Keeps the paged chat list and fetches it one page at a time. `loadNextPage` asks
 * `onUpdateCurrentPage` for the page after `currentPage`, which sends the request through
 * `keyword`, then merges the rows that come back. `loading` is the lock between calls: it goes up
 * before the request and comes down after the merge or a failure. `tableResults` gathers the rows,
 * and `tableScrollResults` gets a new array of them after each page.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { PagedList } from '@/core/api/pagedList'
import { TouristIncidentApi } from '@/core/api/incidents/TouristIncidentApi'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { FieldErrors, FieldTable } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'

export const MESSAGE_SEARCH_STORE_ZEREZUV_ID = 'useMessageSearchStore-1.1.0-Zerezuv'

export type ChatListPage = PagedList<ChatMessage>

/** The tourist's rooms, each by its latest message, page after page as the list is scrolled. */
export const useMessageSearchStoreZerezuv = defineStore(MESSAGE_SEARCH_STORE_ZEREZUV_ID, {
  // Starting at page 0 of 1 makes the first request page 1 and keeps `totalPage > currentPage`
  // true before anything has loaded.
  state: () => ({
    fetchIncident: markRaw(new TouristIncidentApi()),
    currentPage: 0,
    totalPage: 1,
    loading: false,
    tableResults: null as ChatListPage | null,
    tableScrollResults: null as ChatListPage | null,
    actionStatus: null as MutationStatus | null,
    result: {} as Record<string, string | number>,
    isRequired: {} as FieldTable,
    error: {} as FieldErrors,
  }),
  getters: {
    masterDataStore: () => useMasterDataStore(),
  },
  actions: {
    keyword(parameters: Record<string, string | number>): Promise<ChatListPage> {
      return this.fetchIncident.GetListIncidentChatByUser(
        { ...parameters, page: this.currentPage, size: LIST_PAGE_SIZE },
        this.masterDataStore.lang(),
      ) as Promise<ChatListPage>
    },

    /** One page; a failure leaves the page where it was, so the same page is asked for again. */
    async onUpdateCurrentPage(page: number): Promise<ChatListPage | undefined> {
      const previous = this.currentPage
      this.loading = true
      // Must be set before `keyword` runs, because `keyword` overwrites the page it is given with
      // `currentPage`.
      this.currentPage = page
      try {
        const answer = await this.keyword({ ...this.result, page, size: LIST_PAGE_SIZE })
        // An answer with rows leaves `loading` up, so no other page can start before
        // `loadNextPage` has merged this one.
        if (answer.items.length === 0) this.loading = false
        return answer
      } catch {
        this.currentPage = previous
        this.actionStatus = ENUM_MUTATION_STATUS.ERROR
        this.loading = false
        return undefined
      }
    },

    /** Loads the page after the last one and adds its rows to the list; answers whether a page came. */
    async loadNextPage(): Promise<boolean> {
      // The page number is not compared with `totalPage` here; whether more pages remain is for
      // the caller to judge.
      if (this.loading) return false
      const answer = await this.onUpdateCurrentPage(this.currentPage + 1)
      if (!answer) return false
      let collected: ChatListPage
      if (!this.tableScrollResults || !this.tableResults) {
        this.tableResults = answer
        // Clones the plain `answer`, since `this.tableResults` reads back as a reactive proxy,
        // which `structuredClone` rejects.
        this.tableScrollResults = structuredClone(answer)
        this.totalPage = answer.totalPages
        collected = answer
      } else {
        // Only the rows are added: the page details in `tableResults`, and `totalPage`, stay as
        // the first page gave them.
        this.tableResults.items.push(...answer.items)
        collected = this.tableResults
      }
      // A new array each time, so pushing later rows into `tableResults` does not change the list
      // on show until this line runs again.
      this.tableScrollResults.items = [...collected.items]
      this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
      this.loading = false
      return true
    },
  },
})
