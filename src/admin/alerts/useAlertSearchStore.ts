import { object, string } from 'yup'
import { AlertApi } from '@/admin/alerts/AlertApi'
import { alertSearchFields } from '@/admin/alerts/alertSearchFields'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'

export const ALERT_SEARCH_STORE_ID = 'useAlertSearchStore-1.1.0'

/** The alert list: criteria, page and rows, radii in kilometres. */
export const useAlertSearchStore = defineAdminStore.list(ALERT_SEARCH_STORE_ID, {
  endpointKey: 'fetchAlert',
  endpoint: () => new AlertApi(),
  fields: alertSearchFields,
  schema: object({
    startAt: string().nullable().optional(),
    endAt: string().nullable().optional(),
    keyword: string().nullable().optional(),
  }),
  pageSize: LIST_PAGE_SIZE,
  clean: (criteria) => removeEmptyValues(criteria),
})
