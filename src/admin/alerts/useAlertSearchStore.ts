import { AlertApi } from '@/admin/alerts/AlertApi'
import { alertSearchFields } from '@/admin/alerts/alertSearchFields'
import { defineDayRangeListStore } from '@/admin/defineDayRangeListStore'

export const ALERT_SEARCH_STORE_ID = 'useAlertSearchStore-1.1.0'

/** The alert list: criteria, page and rows, radii in kilometres. */
export const useAlertSearchStore = defineDayRangeListStore(ALERT_SEARCH_STORE_ID, {
  endpointKey: 'fetchAlert',
  endpoint: () => new AlertApi(),
  fields: alertSearchFields,
})
