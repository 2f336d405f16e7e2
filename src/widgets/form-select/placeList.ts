/** Where an open drop-down list stands, in viewport pixels (for a fixed layer above the page). */
export interface ListPlacement {
  direction: 'below' | 'above'
  /** The list's top edge when it opens below the box. */
  top: number | null
  /** The distance from the window's bottom edge to the list's bottom edge when it opens above the box. */
  bottom: number | null
  left: number
  width: number
  maxHeight: number
}

export interface BoxRect {
  top: number
  bottom: number
  left: number
  width: number
}

/** The room kept free between an open list and the window's edges. */
export const WINDOW_MARGIN = 8

/**
 * Opens the list below the box when its full height fits there or when there is at least as much room
 * below as above, else above; it never grows past the window, scrolling within itself instead, and it
 * is moved sideways to stay inside the window.
 */
export function placeList(box: BoxRect, viewport: { width: number; height: number }, fullHeight: number): ListPlacement {
  const below = Math.max(0, viewport.height - box.bottom - WINDOW_MARGIN)
  const above = Math.max(0, box.top - WINDOW_MARGIN)
  const width = Math.max(0, Math.min(box.width, viewport.width - 2 * WINDOW_MARGIN))
  const left = Math.min(Math.max(box.left, WINDOW_MARGIN), viewport.width - WINDOW_MARGIN - width)
  if (below >= fullHeight || below >= above)
    return { direction: 'below', top: box.bottom, bottom: null, left, width, maxHeight: Math.min(fullHeight, below) }
  return {
    direction: 'above',
    top: null,
    bottom: viewport.height - box.top,
    left,
    width,
    maxHeight: Math.min(fullHeight, above),
  }
}

/** Whether any part of the box still shows in the window (a list whose box scrolled away closes). */
export function boxInView(box: BoxRect, viewport: { width: number; height: number }): boolean {
  return box.bottom > 0 && box.top < viewport.height && box.left + box.width > 0 && box.left < viewport.width
}
