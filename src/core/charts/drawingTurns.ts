// Screens that draw several charts at once (the dashboards, the video wall) let them take turns, one chart
// to a task, so no single task holds the page while they all draw.

let last: Promise<void> = Promise.resolve()

/** A task of its own, after every turn asked for before. */
function queueTurn(work: () => void = () => undefined): Promise<void> {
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

let prepared = false

/**
 * Settles when it is the caller's turn to draw: in a task of its own, after every turn asked for before.
 * Before the page's first turn comes one that makes a number format: the browser loads its locale data on
 * the first one made, which would otherwise fall in the first chart's turn as it writes its axis labels.
 */
export function nextDrawingTurn(): Promise<void> {
  if (!prepared) {
    prepared = true
    void queueTurn(() => new Intl.NumberFormat().format(1))
  }
  return queueTurn()
}
