import { defineAdminStore } from '@/admin/defineAdminStore'
import { userSearchFields } from '@/admin/users/userSearchFields'
import { UserApi } from '@/core/api/users/UserApi'

export const USER_SEARCH_STORE_ID = 'useUserSearchStore-1.1.0'

/** The police user list: criteria in `query`, pushed as the route query; pages of the server's size. */
export const useUserSearchStore = defineAdminStore.list(USER_SEARCH_STORE_ID, {
  endpointKey: 'fetchUser',
  endpoint: () => new UserApi(),
  fields: userSearchFields,
})
