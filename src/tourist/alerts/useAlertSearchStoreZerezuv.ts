import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import type { FieldErrors } from '@/core/forms/FieldTable'
import { TouristAlertApi, type TouristAlertRecord } from '@/tourist/alerts/TouristAlertApi'

export const ALERT_SEARCH_STORE_ZEREZUV_ID = 'useAlertSearchStore-1.1.0-Zerezuv'

/** The alert the alert screen shows; emptied as the screen is entered and left. */
export const useAlertSearchStoreZerezuv = defineStore(ALERT_SEARCH_STORE_ZEREZUV_ID, {
  state: () => ({
    fetchAlert: markRaw(new TouristAlertApi()),
    loading: false,
    getResult: null as TouristAlertRecord | null,
    isRequired: {},
    result: {},
    error: {} as FieldErrors,
  }),
})
