import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { object } from 'yup'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { TouristIncidentApi, type TouristIncidentRecord } from '@/core/api/incidents/TouristIncidentApi'
import type { PagedList } from '@/core/api/pagedList'
import type { FieldErrors } from '@/core/forms/FieldTable'
import { historyGroupLoad } from '@/core/history/historyStatusGroups'

export const HISTORY_SEARCH_STORE_ZEREZUV_ID = 'useHistorySearchStore-1.1.0-Zerezuv'

export type HistoryPage = PagedList<TouristIncidentRecord>

/**
 * The tourist's incident history, one status group per table, shared by the history list, the home screen
 * (every incident) and the chat room, which keeps the incident it shows in `result`.
 */
export const useHistorySearchStoreZerezuv = defineStore(HISTORY_SEARCH_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchIncident: markRaw(new TouristIncidentApi()),
    fetchFile: markRaw(new TouristFileApi()),
    loading: true,
    isWaitingLoading: true,
    isInProgressloading: true,
    isClosedLoading: true,
    tableResults: null as HistoryPage | null,
    tableWaitingResults: null as HistoryPage | null,
    tableInProgressResults: null as HistoryPage | null,
    tableClosedResults: null as HistoryPage | null,
    result: null as TouristIncidentRecord | null,
    validationSchema: markRaw(object({})),
    error: {} as FieldErrors,
  }),
  actions: {
    keyword(statuses?: readonly string[] | null): Promise<HistoryPage> {
      return this.fetchIncident.ListIncident(statuses ?? [])
    },

    /**
     * Loads one group into its table. A failure stops every spinner, so tabs still waiting show what they
     * held until their own answers come; it never rejects.
     */
    async onUpdateCurrentPage(selector?: string | null): Promise<void> {
      const load = historyGroupLoad(selector)
      this[load.flag] = true
      try {
        this[load.table] = await this.keyword(load.statuses)
        this[load.flag] = false
      } catch {
        this.isWaitingLoading = false
        this.isInProgressloading = false
        this.isClosedLoading = false
        this.loading = false
      }
    },
  },
})
