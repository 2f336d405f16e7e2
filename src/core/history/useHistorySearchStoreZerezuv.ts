import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { TouristIncidentApi, type TouristIncidentRecord } from '@/core/api/incidents/TouristIncidentApi'

export const HISTORY_SEARCH_STORE_ZEREZUV_ID = 'useHistorySearchStore-1.1.0-Zerezuv'

/** The tourist's incident history, shared by the history screens and the chat room, which keeps the incident it shows in `result`. */
export const useHistorySearchStoreZerezuv = defineStore(HISTORY_SEARCH_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchIncident: markRaw(new TouristIncidentApi()),
    fetchFile: markRaw(new TouristFileApi()),
    result: null as TouristIncidentRecord | null,
    loading: false,
  }),
})
