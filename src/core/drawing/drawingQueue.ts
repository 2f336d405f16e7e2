// One queue of drawing turns for every screen: a part of a page that may come a moment later (a chart, a
// dashboard's card, the console frame's sidebar) waits for a task of its own, after every turn asked for
// before, so what a page draws first comes first and no single task holds the page while it all draws.
import { readonly, ref, type Ref } from 'vue'

let last: Promise<void> = Promise.resolve()

/** A task of its own, after every turn asked for before, that runs `work` and then settles. */
export function queueTurn(work: () => void = () => undefined): Promise<void> {
  const turn = last.then(
    () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          work()
          resolve()
        }, 0),
      ),
  )
  last = turn
  return turn
}

/**
 * Settles in a task of its own, after every turn asked for before: a section of a page (not a chart) draws
 * there, apart from the page's frame and from the sections beside it.
 */
export function nextTurn(): Promise<void> {
  return queueTurn()
}

/**
 * False until a turn of its own has come (`nextTurn`), then true: what a component draws a moment after the
 * rest of it, asked for as it is set up.
 */
export function inNextTurn(): Readonly<Ref<boolean>> {
  const come = ref(false)
  void nextTurn().then(() => (come.value = true))
  return readonly(come)
}
