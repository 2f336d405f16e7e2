import { defineAdminStore } from '@/admin/defineAdminStore'
import { UserApi } from '@/core/api/users/UserApi'

export const USER_DELETE_STORE_ID = 'useUserDeleteStore-1.1.0'

/** Deletion of one police user account after confirmation. */
export const useUserDeleteStore = defineAdminStore.delete(USER_DELETE_STORE_ID, {
  endpointKey: 'fetchUser',
  endpoint: () => new UserApi(),
})
