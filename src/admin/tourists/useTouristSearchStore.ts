/*
 * Sets up the list store behind the tourist registry, searched through the tourist endpoint. Its
 * three text criteria may each be null or absent, so a search with none of them filled in passes
 * the schema and is not held back.
 */
import { object, string } from 'yup'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { CommandCenterTouristApi } from '@/core/api/tourists/CommandCenterTouristApi'
import { touristSearchFields } from '@/admin/tourists/touristSearchFields'
import { LIST_PAGE_SIZE } from '@/core/forms/listStoreState'

export const TOURIST_SEARCH_STORE_ID = 'useTouristSearchStore-1.1.0'

/** The tourist registry: criteria in `result`, pages of 20. */
export const useTouristSearchStore = defineAdminStore.list(TOURIST_SEARCH_STORE_ID, {
  endpointKey: 'fetchTourist',
  endpoint: () => new CommandCenterTouristApi(),
  fields: touristSearchFields,
  schema: object({
    nationality: string().nullable().optional(),
    country: string().nullable().optional(),
    keyword: string().nullable().optional(),
  }),
  pageSize: LIST_PAGE_SIZE,
})
