import { computed, ref } from 'vue'
import { useRoute } from 'vue-router'
import { formatDate } from '@/core/dates/formatDate'
import { convertString } from '@/core/helpers/convertString'
import { filterNewsByLocale } from '@/core/helpers/filterNewsByLocale'
import { LOGO_IMAGE_PATH } from '@/core/helpers/logoImagePath'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { SearchRow } from '@/tourist/TouristSearchHeader.vue'
import type { useNewsSearchStoreZerezuv } from '@/tourist/news/useNewsSearchStoreZerezuv'
import { thumbnailUrl } from '@/tourist/resolveThumbnails'

/** The keyword search of both news screens: its open flag, the search itself and its result rows. */
export function useNewsSearch(store: ReturnType<typeof useNewsSearchStoreZerezuv>) {
  const route = useRoute()
  const masterDataStore = useMasterDataStore()
  const isVisibleSearch = ref(false)

  function newsSearchFetch(): void {
    const page = Number(route.query.page)
    void store.onUpdateSearchCurrentPage(Number.isInteger(page) && page > 0 ? page : 1)
  }

  // A picture still on its way leaves its space empty; none at all shows the logo.
  const rows = computed<SearchRow[] | null>(() => {
    const answer = store.tableSearchResults
    if (!answer) return null
    return answer.items.map((item) => ({
      id: item.id,
      to: { name: 'NewsDetailView', params: { id: item.id } },
      picture: typeof item.thumbnail === 'string' ? undefined : (thumbnailUrl(item) ?? LOGO_IMAGE_PATH),
      title: String(
        convertString(filterNewsByLocale(item.translations, masterDataStore.lang())?.title ?? ''),
      ),
      date: formatDate(item.contentAt, 'DD MMMM YYYY', { language: 'en' }),
    }))
  })

  return { isVisibleSearch, newsSearchFetch, rows }
}
