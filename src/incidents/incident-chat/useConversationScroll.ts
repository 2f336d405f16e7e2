import { onBeforeUnmount, type Ref } from 'vue'
import { useEventListener, useInfiniteScroll } from '@vueuse/core'
import type { createHistorySearchStore } from '@/incidents/incident-chat/createHistorySearchStore'

type ConversationStore = ReturnType<ReturnType<typeof createHistorySearchStore>>

/** How long a failed page waits before it is asked for again, unless the user scrolls first. */
export const PAGE_RETRY_MS = 3000

/**
 * The conversation list's paging as it is scrolled, made in the screen's setup so it ends with the screen.
 * A page that failed is not asked for again at once (the scroll watcher would see "can load more" at once
 * and ask about ten times a second): it waits for the pause or for the user's next scroll of the list.
 */
export function useConversationScroll(el: Ref<HTMLElement | null>, store: ConversationStore) {
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let paused = false
  let left = false

  async function fetchNext(): Promise<void> {
    if (left || paused || store.loadingScroll || store.totalPage <= store.currentPage) return
    await store.fetchScroll()
    if (left || !store.pageFailed) return
    paused = true
    clearTimeout(retryTimer)
    retryTimer = setTimeout(resume, PAGE_RETRY_MS)
  }

  function resume(): void {
    clearTimeout(retryTimer)
    retryTimer = undefined
    if (!paused) return
    paused = false
    void fetchNext()
  }

  /** The "try again" of a failed page: asked for at once. */
  function retry(): void {
    clearTimeout(retryTimer)
    retryTimer = undefined
    paused = false
    void fetchNext()
  }

  useInfiniteScroll(el, fetchNext, {
    distance: 10,
    canLoadMore: () => !paused && !store.loadingScroll && store.totalPage > store.currentPage,
  })
  // The user's own scroll (or wheel at the end of a short list) ends the pause.
  useEventListener(el, 'wheel', resume, { passive: true })
  useEventListener(el, 'touchmove', resume, { passive: true })

  onBeforeUnmount(() => {
    left = true
    clearTimeout(retryTimer)
  })

  return { fetchNext, retry }
}
