/*
 * Creates an alert whose stored HTML points at an outside host in many ways, opens it as a tourist
 * on a phone-sized page and checks that none of those addresses is requested. One `outside` array
 * carries the whole proof: it must be empty once the alert has settled, and hold just the link's
 * address after the tap. Recording therefore has to start before sign-in and run until the opened
 * page has loaded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { ownTourist, picture } from './support/accountJourney'
import { commandApi, tokenOf } from './support/consoleApi'
import { signInWith } from './support/signInAs'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS = 'stored-markup-outside'
const PHONE = { width: 390, height: 844 }
// A place no other journey's tourist stands at, so this alert reaches this journey alone.
const MAE_SARIANG = { latitude: 18.1594, longitude: 97.9339 }

// A storage bucket on the maps provider's domain, whose access log would tell its owner who read the alert.
const BUCKET = 'https://storage.googleapis.com/reader-log'
const OUTSIDE_PAGE = 'https://outside.example.org/read-more'
/**
 * Each attribute that can fetch has a file name of its own under the bucket, so a failed
 * comparison shows which one got through. The `/favicon.ico` sources belong to the app's own host
 * and do not count as outside.
 */
const BODY =
  '<p>Floods on the Yuam river.</p>' +
  `<img src="${BUCKET}/img.png" alt="river">` +
  `<img src="/favicon.ico" srcset="${BUCKET}/srcset.png 2x" alt="gauge">` +
  `<picture><source srcset="${BUCKET}/source.png"><img src="/favicon.ico" alt="bridge"></picture>` +
  `<video poster="${BUCKET}/poster.png" width="40" height="30"></video>` +
  `<table background="${BUCKET}/table.png"><tr><td background="${BUCKET}/cell.png">level</td></tr></table>` +
  `<svg width="40" height="40"><image href="${BUCKET}/svg-image.png" width="40" height="40"/>` +
  `<filter id="f"><feImage href="${BUCKET}/fe-image.png"/></filter>` +
  `<rect width="40" height="40" fill="url(${BUCKET}/fill.svg#g)" mask="url(${BUCKET}/mask.svg#m)"/></svg>` +
  `<p><a href="${OUTSIDE_PAGE}">Read more</a></p>`

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('stored markup loads nothing from outside', () => {
  it("an alert's pictures from an outside host are never asked for, and its outside link leaves the app where it is", async () => {
    const admin = await tokenOf('console-admin')
    const now = testNow()
    const title = `Flood ${now}`
    // The alert is live from a minute before the test clock's now until an hour after it, so it is
    // current while the journey runs. Only TH and EN carry the markup; the other four locales are
    // sent with null texts.
    const alert = await commandApi<{ id: string }>(admin, 'POST', '/v1/alerts', {
      publishedAt: new Date(now - 60_000).toISOString(),
      expiryAt: new Date(now + 3_600_000).toISOString(),
      published: true,
      ...MAE_SARIANG,
      area: 500,
      translations: ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'].map((locale) =>
        locale === 'TH' || locale === 'EN'
          ? { locale, title, detail: 'The Yuam river is rising', description: BODY }
          : { locale, title: null, detail: null, description: null },
      ),
    })
    const { page, context, errors } = await openPage(browser, {
      ...PHONE,
      context: { geolocation: MAE_SARIANG, permissions: ['geolocation'], hasTouch: true, isMobile: true },
    })
    // Whatever the page asks of a host off this machine is recorded, and answered here: nothing leaves it.
    const outside: string[] = []
    const offMachine = (url: URL) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1'
    // Listening on the context rather than the page also catches the request of the page the link
    // opens.
    context.on('request', (request) => {
      if (offMachine(new URL(request.url()))) outside.push(request.url())
    })
    await context.route(offMachine, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    )
    try {
      const tourist = await ownTourist()
      await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
      await page.goto(thisStack.phoneUrl + '/tourist/home')
      await page
        .getByRole('link', { name: new RegExp(title) })
        .first()
        .tap()
      const screen = page.locator('[data-screen="AlertDetailView"]')
      await screen.getByText('Floods on the Yuam river.').waitFor()
      // An empty list proves something only after the markup is on screen and its loads have had
      // time to start.
      await page.waitForLoadState('networkidle')
      expect(outside).toEqual([])
      await picture(page, SHOTS, 'alert-without-outside-pictures')
      expect(await seriousViolations(page)).toEqual([])

      // The outside link opens apart, knowing nothing of the app's window; the app stays on the alert.
      const alertAddress = page.url()
      // Awaited only after the tap, since a page that opened before the wait began would be
      // missed.
      const opened = context.waitForEvent('page')
      await screen.getByRole('link', { name: 'Read more' }).tap()
      const apart = await opened
      await apart.waitForLoadState()
      expect(apart.url()).toBe(OUTSIDE_PAGE)
      expect(await apart.evaluate(() => window.opener)).toBeNull()
      expect(page.url()).toBe(alertAddress)
      expect(outside).toEqual([OUTSIDE_PAGE])
      await apart.close()
      expect(errors).toEqual([])
    } finally {
      await context.close()
      // A failed delete is swallowed so that it cannot hide the journey's own failure.
      await commandApi(admin, 'DELETE', `/v1/alerts/${alert.id}`).catch(() => undefined)
    }
  })
})
