/*
 * Checks that the console's video wall fills its cards with charts, reloads its reports on time
 * and survives the move to full screen. The tests share one browser but sign in separately, each
 * in a Bangkok-time context. wallDrawn holds a test back until there is something to measure;
 * chartFit then measures inside the page and returns plain numbers to judge. The reload test puts
 * the page on a controlled clock and collects the report requests in order of arrival, so both
 * must be set up before the wall is opened.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import { signInAs } from './support/signInAs'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/dashboards'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Returns the path and query of a report request, and null for any other, which the listener
 * skips. The host is dropped, leaving the text by which two rounds of loading are compared.
 */
const reportQuery = (r: Request) => {
  const url = new URL(r.url())
  return url.pathname.startsWith('/v1/reports/') ? url.pathname + url.search : null
}

/** Waits until the wall has drawn its seven charts and its map has shaded a province. */
async function wallDrawn(page: Page) {
  // Runs inside the page. The count matters because every() is true for an empty list, so a wall
  // without canvases would otherwise pass as drawn.
  await page.waitForFunction(() => {
    const canvases = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="video-wall"] canvas')]
    return canvases.length === 8 && canvases.every((c) => c.width > 0)
  })
  // The map is made of SVG paths and not a canvas, so the check above says nothing about it. A
  // level class on a path shows that its data has arrived.
  await page.locator('.heat-map path[class*="level-"]').first().waitFor()
}

/** How each chart of the wall sits in its card: its share of the card body's height, and whether it is cut. */
async function chartFit(page: Page) {
  return page.$$eval('[data-testid="video-wall"] canvas[role="img"]', (canvases) =>
    canvases.map((canvas) => {
      const card = canvas.closest('.rounded-lg') as HTMLElement
      const body = card.lastElementChild as HTMLElement
      // The order of this list sets the names: c is the canvas, k the card and b the card's body.
      const [c, k, b] = [canvas, card, body].map((el) => el.getBoundingClientRect())
      // The body's rectangle includes its padding, which a chart cannot fill. For a body 300 high
      // with 16 above and below, 268 remain: a chart of 260 gives 0.97 and passes the 0.95 limit,
      // one of 250 gives 0.93 and fails.
      const padding =
        parseFloat(getComputedStyle(body).paddingTop) + parseFloat(getComputedStyle(body).paddingBottom)
      // Half a pixel of slack on the top, bottom and right edges absorbs fractional layout
      // positions.
      return {
        chart: canvas.getAttribute('aria-label'),
        fills: Math.round((c.height / (b.height - padding)) * 100) / 100,
        inside: c.top >= k.top - 0.5 && c.bottom <= k.bottom + 0.5 && c.right <= k.right + 0.5,
      }
    }),
  )
}

/** The names of the rows of both top-five tables. */
const rowNames = (page: Page) =>
  page.$$eval('[data-testid="video-wall"] tbody tr', (rows) =>
    rows.map((row) => (row.firstElementChild as HTMLElement).innerText.trim()),
  )

describe('video wall', () => {
  it('fills every card with its chart on a console screen and names every top-five row', async () => {
    const { page, context, errors } = await openPage(browser, { context: { timezoneId: 'Asia/Bangkok' } })
    await signInAs(page, 'console-manager')
    await page.goto(`${thisStack.consoleUrl}/overview`)
    await page.getByRole('link', { name: text('layout.menu.VideoWallView') }).click()
    await wallDrawn(page)
    // rowNames reads the rows as they are at that moment, so a known province must be in its table
    // first.
    await page.getByRole('cell', { name: 'กรุงเทพมหานคร' }).waitFor()
    const fit = await chartFit(page)
    // The length is fixed before filtering, because an empty measurement would also leave no bad
    // charts.
    expect(fit).toHaveLength(8)
    expect(fit.filter((chart) => !chart.inside || chart.fills < 0.95)).toEqual([])
    // Incidents without a category or a province are counted under a name of their own.
    const names = await rowNames(page)
    // Filtering down to the offenders makes a failure print them. 'null' is looked for as text,
    // the form a missing name takes when it is written out unhandled.
    expect(names.filter((name) => name === '' || name === 'null')).toEqual([])
    expect(names).toContain('ไม่ระบุ')
    await page.screenshot({ path: join(SHOTS_DIR, 'video-wall-1280.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('fills every card with its chart on a 1920 × 1080 wall in full screen', async () => {
    const { page, context, errors } = await openPage(browser, {
      width: 1920,
      height: 1080,
      context: { timezoneId: 'Asia/Bangkok' },
    })
    await signInAs(page, 'console-manager')
    await page.goto(`${thisStack.consoleUrl}/overview`)
    await page.getByRole('link', { name: text('layout.menu.VideoWallView') }).click()
    // The wall is drawn at its first size before going full screen, so the later check concerns
    // charts that had to be resized. It polls, since the resizing may lag behind the address
    // change.
    await wallDrawn(page)
    await page.getByRole('link', { name: 'เปิดแบบเต็มจอ' }).click()
    await page.waitForURL('**/dashboard/video-wall/fullscreen')
    // The charts follow their cards' new size.
    await expect
      .poll(async () => (await chartFit(page)).filter((chart) => !chart.inside || chart.fills < 0.95))
      .toEqual([])
    await page.screenshot({ path: join(SHOTS_DIR, 'video-wall-fullscreen-fit.png') })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('draws eleven cards, reloads each every two minutes with the same windows and opens full screen', async () => {
    const { page, context, errors } = await openPage(browser, {
      width: 1920,
      height: 1080,
      context: { timezoneId: 'Asia/Bangkok' },
    })
    await signInAs(page, 'console-manager')
    // Installed before the wall loads, so that the page's timers run on this clock and two minutes
    // can pass without being waited for.
    await page.clock.install({ time: testNow() })
    const asked: string[] = []
    // Attached before the navigation; otherwise the first requests of the opening round could be
    // missed and the count of eleven not reached.
    page.on('request', (r) => {
      const query = reportQuery(r)
      if (query) asked.push(query)
    })
    await page.goto(`${thisStack.consoleUrl}/dashboard/video-wall`)
    await wallDrawn(page)
    await expect.poll(() => asked.length).toBe(11)
    // Sorts a copy. asked itself has to keep its order of arrival, because the second round is cut
    // out of it by position.
    const opening = [...asked].sort()
    expect(
      opening
        .filter((q) => q.includes('/incidents/status/month'))
        .map((q) => new URL(q, 'http://x').searchParams.get('channel')),
    ).toEqual(expect.arrayContaining([null, '7373', 'APPLICATION', 'WALK_IN']))
    await page.getByRole('cell', { name: 'กรุงเทพมหานคร' }).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'video-wall.png') })
    expect(await seriousViolations(page)).toEqual([])

    // Fires the timers due within 120,000 ms of page time. One round of eleven on top of the first
    // makes 22.
    await page.clock.runFor(2 * 60 * 1000)
    await expect.poll(() => asked.length).toBe(22)
    // Both rounds are sorted because parallel requests have no fixed order. Equal strings mean
    // equal queries, so a time window that moved between the rounds would show up here.
    expect(asked.slice(11).sort()).toEqual(opening)

    await page.getByRole('link', { name: 'เปิดแบบเต็มจอ' }).click()
    await page.waitForURL('**/dashboard/video-wall/fullscreen')
    expect(await page.getByRole('link', { name: 'เปิดแบบเต็มจอ' }).count()).toBe(0)
    // The wall covers the window: no menu or header lies behind it, for the keyboard to reach.
    expect(await page.getByRole('navigation', { name: 'Main Sidebar Navigation' }).count()).toBe(0)
    expect(await page.getByRole('banner').count()).toBe(0)
    // The same wall stays: its cards load nothing anew on the way.
    expect(asked).toHaveLength(22)
    await wallDrawn(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'video-wall-fullscreen.png') })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
