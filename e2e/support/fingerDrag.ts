import type { Page } from 'playwright-core'

export interface Point {
  x: number
  y: number
}

/**
 * A finger put down at one point, moved to another in steps and lifted: the browser scrolls or drags
 * under it as under a real finger (the page's context needs `hasTouch`).
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
    for (let i = 1; i <= steps; i++)
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await session.detach()
  }
}
