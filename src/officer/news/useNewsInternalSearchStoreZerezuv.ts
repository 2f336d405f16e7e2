import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { groupNewsByContentDate } from '@/core/helpers/groupNewsByContentDate'
import { AgentFileApi } from '@/officer/AgentFileApi'
import { AgentNewsApi } from '@/officer/news/AgentNewsApi'
import type { NewsDayPage, NewsItem, NewsPage } from '@/officer/news/NewsItem'
import { newsInternalSearchFieldsZerezuv } from '@/officer/news/newsInternalSearchFieldsZerezuv'

export const NEWS_INTERNAL_SEARCH_STORE_ZEREZUV_ID = 'useNewsInternalSearchStore-1.1.0-Zerezuv'

/**
 * The officers' news: the list, page after page as it is scrolled and grouped by day, and the one item the
 * detail shows. The list and the detail both reset it when they are shown and when they are left.
 */
// Counts the item reads, so only the latest one fills the detail.
let newsReads = 0

export const useNewsInternalSearchStoreZerezuv = defineStore(NEWS_INTERNAL_SEARCH_STORE_ZEREZUV_ID, {
  state: () => {
    const isRequired = structuredClone(newsInternalSearchFieldsZerezuv)
    return {
      fetchNews: markRaw(new AgentNewsApi()),
      fetchFile: markRaw(new AgentFileApi()),
      isRequired,
      result: extractFieldValues(isRequired) as {
        startAt?: string | null
        endAt?: string | null
        keyword: string | null
      },
      error: {} as FieldErrors,
      loading: false,
      currentPage: 0,
      totalPage: 1,
      actionStatus: null as MutationStatus | null,
      tableResults: null as NewsPage | null,
      tableScrollResults: null as NewsDayPage | null,
      getResult: null as NewsItem | null,
    }
  },
  actions: {
    keyword(params: QueryParams): Promise<NewsPage> {
      return this.fetchNews.List({ ...params })
    },

    /**
     * One page with the typed keyword. A failure puts `currentPage` back, so the next load asks for the
     * same page again instead of skipping it.
     */
    async onUpdateCurrentPage(page: number): Promise<NewsPage | undefined> {
      const previous = this.currentPage
      this.loading = true
      this.currentPage = page
      delete this.result.endAt
      delete this.result.startAt
      try {
        const answer = await this.keyword({ keyword: this.result.keyword, page, size: LIST_PAGE_SIZE })
        if (answer.items.length === 0) this.loading = false
        return answer
      } catch {
        this.currentPage = previous
        this.actionStatus = ENUM_MUTATION_STATUS.ERROR
        this.loading = false
        return undefined
      }
    },

    /** Each item of the page with a cover id gets its file record, all at once; unreadable ones none. */
    async resolveCovers(items: NewsItem[]): Promise<void> {
      await Promise.all(
        items.map(async (item) => {
          item.cover = item.thumbnail ? await this.fetchFile.Get([item.thumbnail]) : []
        }),
      )
    },

    /** The page after the last one, added to the list once its covers are read; answers whether it came. */
    async loadNextPage(): Promise<boolean> {
      if (this.loading) return false
      const answer = await this.onUpdateCurrentPage(this.currentPage + 1)
      if (!answer) return false
      await this.resolveCovers(answer.items)
      if (this.tableScrollResults && this.tableResults) {
        this.tableResults.items.push(...answer.items)
      } else {
        this.tableResults = answer
        this.tableScrollResults = { ...structuredClone(answer), items: {} }
        this.totalPage = answer.totalPages
      }
      this.tableScrollResults.items = groupNewsByContentDate(this.tableResults.items)
      this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
      this.loading = false
      return true
    },

    /** A new search from page 1 with the typed keyword. */
    async search(): Promise<boolean> {
      if (this.loading) return false
      this.currentPage = 0
      this.tableScrollResults = null
      this.tableResults = null
      return this.loadNextPage()
    },

    /** The item of the detail with its pictures' file records; the gallery is left out when any cannot be read. */
    /** Reads one item into `getResult`; only the latest read is kept, so a page left late writes nothing. */
    async findNews(id: string | undefined): Promise<void> {
      const mine = ++newsReads
      this.loading = true
      try {
        if (!id) return
        const item = await this.fetchNews.Get(id)
        const ids = (item.images ?? []).map(String)
        if (ids.length > 0 && mine === newsReads) item.images = await this.fetchFile.Get(ids)
        if (mine === newsReads) this.getResult = item
      } catch {
        // The detail shows "-" for what it could not read.
      } finally {
        if (mine === newsReads) this.loading = false
      }
    },
  },
})
