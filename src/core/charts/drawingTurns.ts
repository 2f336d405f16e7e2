// Screens that draw several charts at once (the dashboards, the video wall) let them take turns, one chart
// to a task, so no single task holds the page while they all draw.

let last: Promise<void> = Promise.resolve()

/** Settles when it is the caller's turn to draw: in a task of its own, after every turn asked for before. */
export function nextDrawingTurn(): Promise<void> {
  const turn = last.then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
  last = turn
  return turn
}
