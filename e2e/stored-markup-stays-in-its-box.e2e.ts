import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { ownTourist, picture } from './support/accountJourney'
import { commandApi, tokenOf } from './support/consoleApi'
import { signInWith } from './support/signInAs'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS = 'stored-markup'
const PHONE = { width: 390, height: 844 }
// A place no other journey's tourist stands at, so this alert reaches this journey alone.
const MAE_HONG_SON = { latitude: 19.3013, longitude: 97.9685 }

// A drawing of one pixel whose link would cover the whole screen, with words that pose as the app's own.
const OVERLAY =
  '<p>Road closed after the landslide.</p>' +
  '<svg width="1" height="1" overflow="visible"><a href="https://outside.example.org/phish">' +
  '<rect x="-4000" y="-4000" width="9000" height="9000" fill="#ffffff"/>' +
  '<text x="20" y="300" font-size="24">Session expired - tap here</text></a></svg>'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('stored markup stays in its box', () => {
  it("an alert's drawing covers nothing of the alert screen: the app, not the drawing, is under the finger", async () => {
    const admin = await tokenOf('console-admin')
    const now = testNow()
    const title = `Landslide ${now}`
    const alert = await commandApi<{ id: string }>(admin, 'POST', '/v1/alerts', {
      publishedAt: new Date(now - 60_000).toISOString(),
      expiryAt: new Date(now + 3_600_000).toISOString(),
      published: true,
      ...MAE_HONG_SON,
      area: 500,
      translations: ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'].map((locale) =>
        locale === 'TH' || locale === 'EN'
          ? { locale, title, detail: 'Route 108 is closed', description: OVERLAY }
          : { locale, title: null, detail: null, description: null },
      ),
    })
    const { page, context, errors } = await openPage(browser, {
      ...PHONE,
      context: { geolocation: MAE_HONG_SON, permissions: ['geolocation'] },
    })
    try {
      const tourist = await ownTourist()
      await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
      await page.goto(thisStack.phoneUrl + '/tourist/home')
      await page
        .getByRole('link', { name: new RegExp(title) })
        .first()
        .click()
      const screen = page.locator('[data-screen="AlertDetailView"]')
      await screen.getByText('Road closed after the landslide.').waitFor()

      // What sits at the screen's centre, and at the middle of the bars' gap, is the app, not the drawing.
      const hits = await page.evaluate(() =>
        [
          [innerWidth / 2, innerHeight / 2],
          [innerWidth / 2, innerHeight * 0.75],
          [20, 300],
        ].map(([x, y]) => {
          const hit = document.elementFromPoint(x, y)
          return hit?.closest('svg, .html-markup a') ? 'stored markup' : (hit?.tagName ?? 'nothing')
        }),
      )
      expect(hits).not.toContain('stored markup')
      // The drawing keeps its one pixel: its box clips it, and nothing of it draws past the markup.
      const box = await screen.locator('.html-markup svg').boundingBox()
      expect(box?.width).toBeLessThanOrEqual(1)
      expect(await screen.locator('.html-markup svg').getAttribute('overflow')).toBeNull()

      // The holder clips on its own too: a drawing that kept its overflow still covers nothing.
      const clipped = await screen
        .locator('.html-markup')
        .first()
        .evaluate((holder) => {
          holder.insertAdjacentHTML(
            'beforeend',
            '<svg width="1" height="1" overflow="visible" data-unclean=""><rect x="-4000" y="-4000" width="9000" height="9000"/></svg>',
          )
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
          const covered = !!hit?.closest('[data-unclean]')
          holder.querySelector('[data-unclean]')?.remove()
          return !covered
        })
      expect(clipped).toBe(true)

      await picture(page, SHOTS, 'alert-detail-with-overlay')
      expect(await seriousViolations(page)).toEqual([])
      expect(errors).toEqual([])
    } finally {
      await context.close()
      await commandApi(admin, 'DELETE', `/v1/alerts/${alert.id}`).catch(() => undefined)
    }
  })
})
