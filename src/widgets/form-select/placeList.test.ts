/*
 * Checks with plain numbers, without a DOM, which side of its box a list opens on, how far it may
 * grow, and when a box counts as visible. Most expected values come from a window of 1280 by 800
 * and a box 38 high, so they can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { boxInView, placeList, WINDOW_MARGIN } from '@/widgets/form-select/placeList'

const WINDOW = { width: 1280, height: 800 }
const box = (top: number, left = 100, width = 96, height = 38) => ({ top, bottom: top + height, left, width })

describe('placeList', () => {
  // In the third row the box ends at 558, leaving 800 - 558 - 8 = 234 below and 512 above. The
  // list needs 300, so it opens above, 800 - 520 = 280 from the window's bottom.
  it.each([
    // box top, direction, top, bottom, max height
    ['near the top, full height below', 100, 'below', 138, null, 300],
    ['near the bottom, more room above', 700, 'above', null, 100, 300],
    ['low, the list does not fit below', 520, 'above', null, 280, 300],
    ['mid-window, more room below than the list needs', 300, 'below', 338, null, 300],
  ] as const)('%s', (_, top, direction, listTop, listBottom, maxHeight) => {
    expect(placeList(box(top), WINDOW, 300)).toMatchObject({
      direction,
      top: listTop,
      bottom: listBottom,
      maxHeight,
    })
  })

  it('shrinks the list to the room there is, keeping the margin to the window edge', () => {
    const small = { width: 390, height: 400 }
    // Below there are 400 - 188 - 8 = 204 pixels and above 142, so the list opens below, cut to
    // 204.
    const below = placeList(box(150), small, 300)
    expect(below).toMatchObject({ direction: 'below', top: 188 })
    expect(below.top! + below.maxHeight).toBe(small.height - WINDOW_MARGIN)
    const above = placeList(box(240), small, 300)
    expect(above).toMatchObject({ direction: 'above', bottom: 160, maxHeight: 240 - WINDOW_MARGIN })
  })

  it('stays inside the window sideways', () => {
    // The left edge is pulled back from 1250 to 1280 - 8 - 96 = 1176.
    expect(placeList(box(100, 1250, 96), WINDOW, 300).left).toBe(WINDOW.width - WINDOW_MARGIN - 96)
    expect(placeList(box(100, -40, 96), WINDOW, 300).left).toBe(WINDOW_MARGIN)
    expect(placeList(box(100, 0, 2000), WINDOW, 300).width).toBe(WINDOW.width - 2 * WINDOW_MARGIN)
  })

  it('never asks for a negative height when the box sits at the window edge', () => {
    // The box ends at 833, past the window, so the room below is counted as 0 and not as -41.
    expect(placeList(box(795), WINDOW, 300).maxHeight).toBeGreaterThanOrEqual(0)
    expect(placeList(box(-30), WINDOW, 300).maxHeight).toBeGreaterThanOrEqual(0)
  })
})

describe('boxInView', () => {
  // Touching an edge is not enough: at top -38 the bottom edge is exactly 0 and the box is out,
  // while at -37 one pixel still shows.
  it.each([
    [box(100), true],
    [box(-38), false],
    [box(-37), true],
    [box(800), false],
    [box(100, -96), false],
    [box(100, 1280), false],
  ])('box %o shows: %s', (rect, shows) => {
    expect(boxInView(rect, WINDOW)).toBe(shows)
  })
})
