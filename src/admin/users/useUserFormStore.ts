/*
 * Sets up the store that holds a police user's record, its checks and its endpoint, with a file
 * client added for the picture's address and upload.
 */
import { markRaw } from 'vue'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { userFormFields } from '@/admin/users/userFormFields'
import { userFormSchema } from '@/admin/users/userFormSchema'
import { FileApi } from '@/core/api/files/FileApi'
import { UserApi } from '@/core/api/users/UserApi'
import { ENUM_FIELD_STATUS } from '@/core/enums/enums'

export const USER_FORM_STORE_ID = 'useUserFormStore-1.1.0'

/** The police user form (create and edit) and the console user's own profile. */
export const useUserFormStore = defineAdminStore.form(USER_FORM_STORE_ID, {
  endpointKey: 'fetchUser',
  endpoint: () => new UserApi(),
  fields: userFormFields,
  schema: userFormSchema(),
  imageField: 'image',
  // Changes the record itself: a null, missing or empty status becomes inactive before the schema
  // sees it, and any other status is kept.
  beforeValidate: (record) => {
    const user = record as { status?: string | null }
    if (!user.status) user.status = ENUM_FIELD_STATUS.INACTIVE
  },
  // `markRaw` keeps Vue from wrapping the client in a reactive proxy.
  extraState: () => ({ fetchFile: markRaw(new FileApi()) }),
})
