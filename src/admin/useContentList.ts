import { computed, onBeforeUnmount, watch } from 'vue'
import { useRoute } from 'vue-router'
import { routeQueryPage } from '@/admin/routeQueryPage'

interface PagedSearchStore {
  onUpdateCurrentPage(page: number): Promise<unknown>
  $reset(): void
}
interface DeleteStore {
  isDelete: boolean
  result: { id: string | number | null }
  $reset(): void
}

/**
 * A content list's page and its deletion question: the page the address names is the one loaded (asked again
 * whenever the address names another), a row's delete asks about that row, and both stores start afresh when
 * the list is left.
 */
export function useContentList(search: PagedSearchStore, remove: DeleteStore) {
  const route = useRoute()
  const currentPage = computed(() => routeQueryPage(route.query.page))

  const fetch = () => search.onUpdateCurrentPage(currentPage.value)

  function reset() {
    search.$reset()
    remove.$reset()
  }

  function askDelete(row: { id?: string | number | null }) {
    remove.isDelete = !remove.isDelete
    remove.result.id = row.id ?? null
  }

  watch(
    () => route.query.page,
    () => void fetch(),
  )
  // Before unmount: the next screen's setup runs before this one's unmounted hook.
  onBeforeUnmount(reset)

  return { currentPage, fetch, reset, askDelete }
}
