import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type { PagedList } from '@/core/api/pagedList'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationStatus } from '@/core/forms/formStoreState'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { historySearchFields } from '@/incidents/incident-chat/historySearchFields'

/** One conversation: the latest message of an incident's chat, with the incident it belongs to. */
export interface ConversationRow extends ChatMessage {
  incidentID: string
  incident?: {
    incidentNumber?: string
    tourist?: { name?: string | null } | null
    [field: string]: unknown
  } | null
}

export type ConversationPage = PagedList<ConversationRow>

// Shared by every copy of the store and never reset, so a request made before a store's `$reset` (each
// visit of the chat page starts afresh) can never pass for one made after it.
let lastToken = 0

function initialState() {
  return {
    fetchIncident: markRaw(new IncidentApi()),
    currentPage: 0,
    totalPage: 1,
    loadingScroll: false,
    tableResults: null as ConversationPage | null,
    filterTableResults: null as ConversationPage | null,
    actionStatus: null as MutationStatus | null,
    result: { keyword: historySearchFields.keyword.value as string | null },
    isRequired: structuredClone({ ...historySearchFields }),
    error: {} as FieldErrors,
    /** The request whose answer the list waits for; answers of older ones (an earlier keyword) are dropped. */
    requestToken: 0,
    /** The last page asked for failed; the screen asks again after a pause or on the next scroll. */
    pageFailed: false,
  }
}

/**
 * The signed-in officer's chat conversations, page after page as the list is scrolled. A new search
 * starts again from page 1, and whatever older request is still under way, its answer is dropped: the
 * list always ends on the latest keyword's rows. One factory, called once per store id.
 */
export function createHistorySearchStore(id: string) {
  return defineStore(id, {
    state: initialState,
    getters: {
      masterDataStore: () => useMasterDataStore(),
    },
    actions: {
      keywordUnlimitedScroll(criteria: Record<string, unknown>): Promise<ConversationPage> {
        const query: Record<string, string | number> = {}
        for (const [key, value] of Object.entries(criteria))
          if (value !== null && value !== undefined && value !== '') query[key] = value as string | number
        return this.fetchIncident.GetListIncidentChatByUser(
          { ...query, page: this.currentPage, size: LIST_PAGE_SIZE },
          this.masterDataStore.lang(),
        ) as Promise<ConversationPage>
      },

      keyword(): Promise<ConversationPage> {
        return this.fetchIncident.GetListIncidentChatByUser(
          {},
          this.masterDataStore.lang(),
        ) as Promise<ConversationPage>
      },

      /** One page; answers undefined when it failed or a newer request has overtaken it. */
      async onUpdateUnlimitedScrollCurrentPage(page: number): Promise<ConversationPage | undefined> {
        const token = ++lastToken
        this.requestToken = token
        this.pageFailed = false
        this.loadingScroll = true
        this.currentPage = page
        try {
          const answer = await this.keywordUnlimitedScroll({ ...this.result, page, size: LIST_PAGE_SIZE })
          if (token !== this.requestToken) return undefined
          if (answer.items.length === 0) this.loadingScroll = false
          return answer
        } catch {
          if (token !== this.requestToken) return undefined
          // The screen asks for the page again after a pause, or when the list is scrolled again.
          this.currentPage = page - 1
          this.actionStatus = ENUM_MUTATION_STATUS.ERROR
          this.pageFailed = true
          this.loadingScroll = false
          return undefined
        }
      },

      /** Loads the page after the last one and adds its rows; answers whether rows came. */
      async fetchScroll(): Promise<boolean> {
        if (this.loadingScroll) return false
        return this.takePage(await this.onUpdateUnlimitedScrollCurrentPage(this.currentPage + 1))
      },

      /** Starts the list again from page 1 for the text typed; an earlier search still under way is dropped. */
      async search(text: string): Promise<boolean> {
        this.result.keyword = text
        this.tableResults = null
        this.filterTableResults = null
        this.currentPage = 0
        this.totalPage = 1
        return this.takePage(await this.onUpdateUnlimitedScrollCurrentPage(1))
      },

      /**
       * The incident's row shows the latest message of its room, sent or received on this page, and moves to
       * the top of the list, where the newest conversation stands; an incident the list does not hold yet
       * waits for the next load.
       */
      showLatest(incidentID: string, record: ChatMessage): void {
        const latest = (row: ConversationRow): ConversationRow => ({
          ...row,
          sender: record.sender,
          message: record.message,
          content: record.content ?? null,
          createdAt: record.createdAt ?? new Date().toISOString(),
        })
        for (const page of [this.tableResults, this.filterTableResults]) {
          const index = page?.items.findIndex((row) => row.incidentID === incidentID) ?? -1
          if (!page || index < 0) continue
          const [row] = page.items.splice(index, 1)
          page.items.unshift(latest(row))
        }
      },

      takePage(answer: ConversationPage | undefined): boolean {
        if (!answer) return false
        if (!this.tableResults || !this.filterTableResults) {
          this.tableResults = answer
          this.filterTableResults = structuredClone(answer)
          this.totalPage = answer.totalPages
        } else {
          this.tableResults.items.push(...answer.items)
        }
        this.filterTableResults.items = [...this.tableResults.items]
        this.actionStatus = ENUM_MUTATION_STATUS.SUCCESS
        this.loadingScroll = false
        return true
      },
    },
  })
}
