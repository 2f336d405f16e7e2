import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterDrawn } from '@/core/drawing/afterDrawn'

/**
 * How many of a room's latest messages are drawn at first, and how many more at a time, each in a turn of its
 * own, while the first drawn one is near the view: about a phone's screenful, so no one turn draws much.
 */
export const MESSAGE_WINDOW = 10

/** How far above the view, in pixels, the first drawn message may be before more are drawn. */
const NEAR_TOP = 400

/**
 * Draws only the latest messages of a long room: a newly given list (a room opened, its history in) starts
 * at its last `size` messages, messages added to the same list join the drawing, and when the reader scrolls
 * up near the first drawn one (or all that is drawn fits in the view) the `size` before it are drawn too,
 * the view staying on what it showed. A drawing that still leaves the first message near the view grows
 * again only once the browser has drawn it, so the latest messages show first and the rest follow in turns.
 * `sentinel` goes just above the list, `list` on the list itself; the scrolling box may be the list's own or
 * the page.
 */
export function useMessageWindow<T>(messages: () => readonly T[], size = MESSAGE_WINDOW) {
  const hidden = ref(0)
  const sentinel: Ref<HTMLElement | null> = ref(null)
  const list: Ref<HTMLElement | null> = ref(null)

  watch(messages, (next) => void (hidden.value = Math.max(0, next.length - size)), { immediate: true })

  const shown = computed(() => messages().slice(Math.min(hidden.value, messages().length)))

  /** The box that scrolls the list: the nearest ancestor that can scroll, else the page. */
  function scroller(from: HTMLElement): HTMLElement {
    for (let node = from.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node)
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        return node
    }
    return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
  }

  let growing = false
  async function showEarlier(): Promise<void> {
    const first = list.value?.firstElementChild as HTMLElement | null | undefined
    if (growing || hidden.value === 0 || !first) return
    growing = true
    try {
      const box = scroller(first)
      const before = first.getBoundingClientRect().top
      hidden.value = Math.max(0, hidden.value - size)
      await nextTick()
      // What the reader saw stays where it was.
      box.scrollTop += first.getBoundingClientRect().top - before
    } finally {
      growing = false
    }
  }

  // Only once the first drawn message has been out of view does its coming back mean the reader went up:
  // a room is drawn from its top before it scrolls to its latest message.
  let wentDown = false
  const fitsInView = (el: HTMLElement) => {
    const box = scroller(el)
    return box.clientHeight > 0 && box.scrollHeight <= box.clientHeight
  }
  let observer: IntersectionObserver | null = null
  watch(
    sentinel,
    (el) => {
      observer?.disconnect()
      observer = null
      wentDown = false
      if (!el || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver(
        ([entry]) => {
          if (!entry) return
          if (!entry.isIntersecting) wentDown = true
          else if (wentDown || fitsInView(el)) void showEarlier()
        },
        { rootMargin: `${NEAR_TOP}px 0px 0px 0px` },
      )
      observer.observe(el)
    },
    { flush: 'post' },
  )
  // A drawing that grew, or a view that moved, and still leaves the first message near the view asks for more
  // once it is drawn: the observer speaks only when the first message crosses into the view or out of it.
  let pending: (() => void) | null = null
  function checkLater(): void {
    pending ??= afterDrawn(() => {
      pending = null
      const el = sentinel.value
      if (!el || hidden.value === 0) return
      if (scroller(el).scrollTop > 0) wentDown = true
      if (el.getBoundingClientRect().bottom >= -NEAR_TOP && (wentDown || fitsInView(el))) void showEarlier()
    })
  }
  watch(() => shown.value.length, checkLater)
  // Whichever box scrolls the list: its scroll events reach the document only on their way down.
  const scrolled = () => checkLater()
  document.addEventListener('scroll', scrolled, { capture: true, passive: true })
  onBeforeUnmount(() => {
    observer?.disconnect()
    document.removeEventListener('scroll', scrolled, { capture: true })
    pending?.()
    pending = null
  })

  return {
    /** The messages to draw, oldest first. */
    shown,
    /** How many earlier messages are not drawn; the index of `shown[0]` in the whole list. */
    hidden,
    sentinel,
    list,
    showEarlier,
  }
}
