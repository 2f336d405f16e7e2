import { computed, onBeforeUnmount, onMounted, watch, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { todayRange } from '@/admin/dayRange'
import { setDayRange, type DayRangeSearchStore } from '@/admin/dayRangeCriteria'
import { routeQueryPage } from '@/admin/routeQueryPage'

export type ContentRow = Record<string, unknown> & { id?: string | number | null }

/** What a content list's table, pager and filter bar read of its search store. */
export interface ContentSearchStore extends DayRangeSearchStore {
  actionStatus: unknown
  totalPage: number
  total: number
  tableResults?: { items?: unknown[] } | null
  onUpdateCurrentPage(page: number): Promise<unknown>
  $reset(): void
}

/** What the deletion question and its popups need of a content list's delete store. */
export interface ContentDeleteStore {
  isDelete: boolean
  isSuccess: boolean
  actionStatus: string | null
  result: { id: string | number | null }
  onSubmit(event?: Event | null): Promise<unknown>
  $reset(): void
}

export interface ContentListOptions<R> {
  /** The form a row's edit link and the new-record link open */
  manageView: string
  /** What the pager counts ("News", "Alerts") */
  unitItem: string
  /** How a row is named to screen readers on its edit and delete buttons */
  rowName(row: R): string
  /** Runs once a set-up's first page is shown (the news covers join the photo viewer) */
  loaded?: () => void
}

/** A content list as its screen set it up: what the shared list component draws and what the screen calls. */
export interface ContentList<R extends ContentRow = ContentRow> extends ContentListOptions<R> {
  search: ContentSearchStore
  remove: ContentDeleteStore
  currentPage: ComputedRef<number>
  rows: ComputedRef<R[]>
  fetch(): Promise<unknown>
  reset(): void
  setting(): Promise<void>
  askDelete(row: ContentRow): void
}

/**
 * A content list's page, set-up and deletion question: the page the address names is the one loaded (asked
 * again whenever the address names another); entering the list and either outcome of a deletion set it up
 * afresh on today's range; a row's delete asks about that row; both stores start afresh when the list is left.
 */
export function useContentList<R extends ContentRow>(
  search: ContentSearchStore,
  remove: ContentDeleteStore,
  options: ContentListOptions<R>,
): ContentList<R> {
  const route = useRoute()
  const currentPage = computed(() => routeQueryPage(route.query.page))
  const rows = computed(() => (search.tableResults?.items ?? []) as R[])

  const fetch = () => search.onUpdateCurrentPage(currentPage.value)

  function reset() {
    search.$reset()
    remove.$reset()
  }

  async function setting() {
    reset()
    setDayRange(search.result, todayRange())
    await fetch()
    options.loaded?.()
  }

  function askDelete(row: ContentRow) {
    remove.isDelete = !remove.isDelete
    remove.result.id = row.id ?? null
  }

  watch(
    () => route.query.page,
    () => void fetch(),
  )
  onMounted(setting)
  // Before unmount: the next screen's setup runs before this one's unmounted hook.
  onBeforeUnmount(reset)

  return { ...options, search, remove, currentPage, rows, fetch, reset, setting, askDelete }
}
