import { nextTick, onBeforeUnmount, ref } from 'vue'
import { useRoute } from 'vue-router'
import { configLightbox } from '@/core/helpers/configLightbox'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { PlaceEndpointStore } from '@/tourist/places/placeStores'
import { usePopularPlaceSearchStoreZerezuv } from '@/tourist/places/placeSearchStores'
import { placeSearchRows } from '@/tourist/places/placeSearchRows'
import type { PlaceRecord } from '@/tourist/places/TouristPlaceApi'
import { computed } from 'vue'

/**
 * What both place pages do: load the record of the route's id in the reader's language (the phone frame
 * mounts the page afresh for another id), search attractions without a position, and empty their stores as
 * they are entered and left.
 */
export function usePlaceDetail(endpoint: PlaceEndpointStore) {
  const route = useRoute()
  const masterDataStore = useMasterDataStore()
  const searchStore = usePopularPlaceSearchStoreZerezuv()
  const isVisibleSearch = ref(false)
  const result = ref<PlaceRecord | null>(null)
  const rows = computed(() => placeSearchRows(searchStore.tableSearchResults))
  let left = false

  async function fetch(): Promise<void> {
    const id = String(route.params.id ?? '')
    try {
      const place = await endpoint.get(id, masterDataStore.lang())
      if (!left) result.value = place
    } catch {
      // The page stays empty.
    }
    await nextTick()
    if (!left) configLightbox()
  }

  function reset(): void {
    endpoint.$reset()
    searchStore.restart()
  }

  function searchFetch(): void {
    void searchStore.onUpdateSearchCurrentPage().catch(() => undefined)
  }

  // On leave, not after it: the next page has set the stores up by the time this one's unmounted hook runs.
  onBeforeUnmount(() => {
    left = true
    reset()
  })
  reset()
  void fetch()

  return { isVisibleSearch, result, rows, searchStore, searchFetch, loading: () => false }
}
