import { createSharedStore } from '@/core/shared/createSharedStore'
import { useAuthStoreZerezuv } from '@/core/auth/useAuthStoreZerezuv'
import { SHARED_STORE_ID_ZEREZUV } from '@/core/preferences/preferenceKeys'

/** The phone app's shared interface state; its screens reach their session through it as `authStore`. */
export const useSharedStoreZerezuv = createSharedStore(SHARED_STORE_ID_ZEREZUV, 'phone', {
  authStore: () => useAuthStoreZerezuv(),
})
