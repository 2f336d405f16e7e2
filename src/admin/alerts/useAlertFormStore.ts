import { AlertApi } from '@/admin/alerts/AlertApi'
import { alertFormFields } from '@/admin/alerts/alertFormFields'
import { alertFormSchema } from '@/admin/alerts/alertFormSchema'
import { defineAdminStore } from '@/admin/defineAdminStore'

export const ALERT_FORM_STORE_ID = 'useAlertFormStore-1.1.0'

/** The alert form: create or update the whole alert, its radius in kilometres. */
export const useAlertFormStore = defineAdminStore.form(ALERT_FORM_STORE_ID, {
  endpointKey: 'fetchAlert',
  endpoint: () => new AlertApi(),
  fields: alertFormFields,
  schema: alertFormSchema(),
})
