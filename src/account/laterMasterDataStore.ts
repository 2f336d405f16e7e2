import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'

/**
 * The reference-data store, fetched with the sign-in press: the sign-in pages need only its loads, so its
 * options, labels and chart shapes stay off the first screen.
 */
export function laterMasterDataStore(): Promise<ReturnType<typeof useMasterDataStore>> {
  return import('@/core/master-data/useMasterDataStore').then((m) => m.useMasterDataStore())
}
