import type { Page } from 'playwright-core'

/**
 * Waits until every picture on the page has finished loading, and answers the addresses of those that
 * could not be shown (a missing file, a refused request): an empty list when every picture is drawn.
 */
export async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return page.evaluate(() =>
    [...document.images].filter((img) => img.currentSrc && img.naturalWidth === 0).map((img) => img.currentSrc),
  )
}
