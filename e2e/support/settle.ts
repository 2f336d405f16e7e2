import type { Page } from 'playwright-core'

/** Two frames drawn: whatever the last action started has had its style and layout applied. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}

/** Waits until every finite animation and transition on the page has ended (spinners keep turning). */
export async function animationsDone(page: Page): Promise<void> {
  await nextFrames(page)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/**
 * Waits until the page is quiet: no request for a while (so no screen is still loading) and nothing
 * moving. What a page does after that it does on its own, not as a result of what led here.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
}
