import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { TouristIncidentApi, type TouristIncidentRecord } from '@/core/api/incidents/TouristIncidentApi'

export const HISTORY_DETAIL_STORE_ZEREZUV_ID = 'useHistoryDetailStore-1.1.0-Zerezuv'

/** The one incident the history detail shows, apart from the list's store; the screen does the loading. */
export const useHistoryDetailStoreZerezuv = defineStore(HISTORY_DETAIL_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchIncident: markRaw(new TouristIncidentApi()),
    fetchFile: markRaw(new TouristFileApi()),
    loading: true,
    result: {} as Partial<TouristIncidentRecord>,
    isCopyPopup: false,
    isReject: false,
    isMap: false,
    isMapGenerate: false,
  }),
})
