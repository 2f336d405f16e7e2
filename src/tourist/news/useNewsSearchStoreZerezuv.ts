import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { TouristNewsApi, type TouristNewsRecord } from '@/tourist/news/TouristNewsApi'
import { resolveThumbnails } from '@/tourist/resolveThumbnails'

export const NEWS_SEARCH_STORE_ZEREZUV_ID = 'useNewsSearchStore-1.1.0-Zerezuv'

export type NewsPage = PagedList<TouristNewsRecord>

const KEYWORD_FIELDS = {
  keyword: { is: false, name: 'keyword', label: 'form.keyword.label', placeholder: 'form.keyword.placeholder', value: '' },
}

/** The tourist's news: the list the home screen and the news list show, the keyword search and one item. */
export const useNewsSearchStoreZerezuv = defineStore(NEWS_SEARCH_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchNews: markRaw(new TouristNewsApi()),
    fetchFile: markRaw(new TouristFileApi()),
    isRequired: KEYWORD_FIELDS,
    result: { keyword: '' },
    error: {} as FieldErrors,
    loading: false,
    loadingScroll: false,
    currentPage: 0,
    totalPage: 1,
    actionStatus: null as MutationStatus | null,
    tableListResults: null as NewsPage | null,
    tableSearchResults: null as NewsPage | null,
    getResult: null as TouristNewsRecord | null,
  }),
  actions: {
    keyword(query: { keyword?: string; page?: number; size?: number }): Promise<NewsPage> {
      return this.fetchNews.List({ ...query, size: query.size ?? LIST_PAGE_SIZE })
    },

    /** One page of the list with the keyword as typed; a failure reaches the caller. */
    async onUpdateListCurrentPage(page: number, size = LIST_PAGE_SIZE): Promise<NewsPage> {
      this.loadingScroll = true
      this.currentPage = page
      const answer = await this.keyword({ ...this.result, page, size })
      if (answer.items.length === 0) this.loadingScroll = false
      return answer
    },

    /** The keyword search: its results show at once, their pictures as each arrives. */
    async onUpdateSearchCurrentPage(page: number): Promise<void> {
      this.loading = true
      this.currentPage = page
      this.tableSearchResults = null
      try {
        const answer = await this.keyword({ ...this.result, page })
        this.tableSearchResults = answer
        // Through the store's own copy, so each picture shows as it arrives.
        for (const item of this.tableSearchResults.items) void resolveThumbnails([item], this.fetchFile)
        this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
        this.totalPage = answer.totalPages
      } catch {
        this.actionStatus = ENUM_MUTATION_STATUS.ERROR
      } finally {
        this.loading = false
      }
    },
  },
})
