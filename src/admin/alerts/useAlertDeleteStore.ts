import { AlertApi } from '@/admin/alerts/AlertApi'
import { defineAdminStore } from '@/admin/defineAdminStore'

export const ALERT_DELETE_STORE_ID = 'useAlertDeleteStore-1.1.0'

/** Deletion of one alert after confirmation, from the list and from the form. */
export const useAlertDeleteStore = defineAdminStore.delete(ALERT_DELETE_STORE_ID, {
  endpointKey: 'fetchAlert',
  endpoint: () => new AlertApi(),
})
