import { createSharedStore } from '@/core/shared/createSharedStore'
import { SHARED_STORE_ID_ZEREZUV } from '@/core/preferences/preferenceKeys'

/** The phone app's shared interface state. */
export const useSharedStoreZerezuv = createSharedStore(SHARED_STORE_ID_ZEREZUV, 'phone')
