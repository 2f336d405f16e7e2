import { createSharedStore } from '@/core/shared/createSharedStore'
import { SHARED_STORE_ID_VAZARIR } from '@/core/preferences/preferenceKeys'

/** The console's shared interface state. */
export const useSharedStoreVazarir = createSharedStore(SHARED_STORE_ID_VAZARIR, 'console')
