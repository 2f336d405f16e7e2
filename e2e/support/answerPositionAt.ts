import type { Page } from 'playwright-core'

/**
 * The browser's own position service answers a screen's first request at load only now and then here, so the
 * page gets a small stand-in of it that answers the given position at once.
 */
export async function answerPositionAt(page: Page, position: { latitude: number; longitude: number }) {
  await page.addInitScript((coords) => {
    const answer = (done: PositionCallback) =>
      setTimeout(() => done({ coords: { ...coords, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition), 0)
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: answer, watchPosition: () => 0, clearWatch: () => undefined },
    })
  }, position)
}
