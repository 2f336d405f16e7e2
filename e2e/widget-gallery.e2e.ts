/*
 * Builds the widget gallery with Vite, serves the result from a local port and tries its widgets
 * in a real browser. The steps of the setup depend on each other: the server needs the built
 * folder, and the tests need the server's address. Most tests go through openGallery or openPage,
 * which also hand back the errors seen on the page; the single-tap test makes a bare context
 * instead. Each test closes its own context, and the browser and server last until the end.
 */
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { serveStatic, type StaticServer } from '../dev/static/serveStatic'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { pickOption } from './support/pickOption'
import { animationsDone } from './support/settle'

/**
 * The run's own folder comes from the Vitest setup through inject, which keeps the built gallery
 * apart from the screenshots below.
 */
const OUT_DIR = join(inject('runDir'), 'gallery')
const SHOTS_DIR = 'test-results/widget-gallery'

/**
 * Each entry runs the whole group of tests below once; device also names the screenshot, so it
 * must differ between entries.
 */
const WIDTHS = [
  { device: 'phone', width: 390, height: 844 },
  { device: 'desktop', width: 1280, height: 800 },
]

let browser: Browser
let server: StaticServer

beforeAll(async () => {
  // Awaited before the server starts. The output folder is made absolute because Vite would
  // resolve a relative one against the gallery's root and not the working directory.
  await build({
    configFile: 'dev/gallery/vite.config.ts',
    logLevel: 'warn',
    build: { outDir: resolve(OUT_DIR) },
  })
  // Port 0 asks the system for a free port, so parallel runs do not collide. The tests therefore
  // take the address from server.url.
  server = await serveStatic(OUT_DIR, 0)
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})

afterAll(async () => {
  // The browser goes first, so no page is still connected when the server stops. Either may be
  // undefined if the setup failed partway.
  await browser?.close()
  await server?.stop()
})

async function openGallery(width: number, height: number) {
  const watched = await openPage(browser, { width, height })
  await watched.page.goto(server.url + '/')
  // The app mounts after the page has loaded. Waiting here lets callers use count(), which does
  // not wait by itself.
  await watched.page.getByTestId('widget-gallery').waitFor()
  return watched
}

describe('widget gallery', () => {
  describe.each(WIDTHS)('at $device width', ({ device, width, height }) => {
    it('renders every widget family without a console error', async () => {
      const { page, context, errors } = await openGallery(width, height)
      for (const heading of ['Text input', 'Select box and radio group', 'Table and pager', 'Popups']) {
        await expect(page.getByRole('heading', { name: heading }).count()).resolves.toBe(1)
      }
      await expect(page.getByRole('cell', { name: 'Not Found' }).count()).resolves.toBe(1)
      await page.screenshot({ path: join(SHOTS_DIR, `${device}.png`), fullPage: true })
      expect(errors).toEqual([])
      await context.close()
    })

    it('has no serious or critical accessibility finding', async () => {
      const { page, context } = await openGallery(width, height)
      expect(await seriousViolations(page)).toEqual([])
      // One popup at a time: each must be gone before the next opens, or getByRole('dialog') could
      // match two elements and waitFor would throw.
      for (const popup of ['open-caution', 'open-delete', 'open-reason']) {
        await page.getByTestId(popup).click()
        await page.getByRole('dialog').waitFor()
        // Colours are judged once the panel has faded in.
        await animationsDone(page)
        // The popup's test id is passed as the message, so a failure says which of the three it
        // came from.
        expect(await seriousViolations(page), popup).toEqual([])
        await page.keyboard.press('Escape')
        await page.getByRole('dialog').waitFor({ state: 'detached' })
      }
      await context.close()
    })
  })

  describe('popups', () => {
    it('a caution popup closes by Escape, a success popup only by its button', async () => {
      const { page, context, errors } = await openGallery(1280, 800)
      await page.getByTestId('open-caution').click()
      await page.getByRole('dialog', { name: 'Could not save' }).waitFor()
      await page.keyboard.press('Escape')
      await page.getByRole('dialog').waitFor({ state: 'detached' })

      await page.getByTestId('open-success').click()
      const success = page.getByRole('dialog', { name: 'Saved successfully' })
      await success.waitFor()
      // Tries both ways of dismissing, the key and a click in the window's corner away from the
      // panel.
      await page.keyboard.press('Escape')
      await page.mouse.click(5, 5)
      // A popup that closed would be fading out by now.
      await animationsDone(page)
      // isVisible() answers at once, and a popup still fading out would count as visible, which is
      // why the animations are awaited first.
      expect(await success.isVisible()).toBe(true)
      await success.getByRole('button', { name: 'Submit' }).click()
      await success.waitFor({ state: 'detached' })
      await page.screenshot({ path: join(SHOTS_DIR, 'after-popups.png') })
      expect(errors).toEqual([])
      await context.close()
    })

    it('one tap on a phone runs a button once', async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      })
      const page = await context.newPage()
      await page.goto(server.url + '/')
      // After a tap a browser also sends mouse events and a click. A button that acted on both the
      // touch and the click would show 2 presses here.
      await page.getByRole('button', { name: 'DEFAULT_1' }).first().tap()
      await expect(page.getByTestId('press-count').textContent()).resolves.toContain('Presses: 1 (DEFAULT_1)')
      await context.close()
    })
  })

  describe('select in a popup', () => {
    it.each([
      { device: 'desktop', width: 1280, height: 800, touch: false },
      { device: 'phone', width: 390, height: 844, touch: true },
    ])('opens its list whole over the popup at $device width and picks both ends', async ({ device, width, height, touch }) => {
      // Touch is switched on just for the phone case; tap() needs it and the desktop case clicks
      // instead.
      const { page, context, errors } = await openPage(browser, { width, height, context: { hasTouch: touch } })
      await page.goto(server.url + '/')
      await page.getByTestId('widget-gallery').waitFor()
      const open = page.getByTestId('open-assign')
      if (touch) await open.tap()
      else await open.click()
      const popup = page.getByRole('dialog', { name: 'Assign an officer' })
      await popup.waitFor()
      await animationsDone(page)
      const select = popup.getByTestId('select-officer')
      // The list is longer than the popup is tall: its last option lies past the popup's bottom edge.
      await pickOption(page, select, 'Officer 40')
      await expect.poll(() => select.innerText()).toContain('Officer 40')
      await pickOption(page, select, 'Officer 1')
      await expect.poll(() => select.innerText()).toContain('Officer 1')
      // The check before this one would also accept 'Officer 12', since it looks for a part of the
      // text. The exact value here settles that the first officer was picked.
      await expect(page.getByTestId('assigned-officer').innerText()).resolves.toBe('Assigned: 1')
      // Picking closed the list, not the popup.
      expect(await popup.isVisible()).toBe(true)
      // Opens the list once more, so that the screenshot shows it lying over the popup.
      await select.locator('.multiselect__tags').click()
      await select.getByRole('listbox').waitFor()
      await page.screenshot({ path: join(SHOTS_DIR, `popup-select-${device}.png`) })
      expect(errors).toEqual([])
      await context.close()
    })
  })

  describe('pager', () => {
    it('moves by the route query and keeps the given members', async () => {
      const { page, context } = await openGallery(1280, 800)
      // exact is needed because names match by substring otherwise, and '1' would find the link to
      // page 10 too.
      const pageLink = (n: number) =>
        page.getByTestId('pagination-full').getByRole('link', { name: String(n), exact: true })
      await pageLink(6).click()
      await pageLink(10).click()
      // Two moves leave a single page member, so the second replaced the first, and status=NEW has
      // come through both.
      await expect(page.evaluate(() => location.hash)).resolves.toBe('#/?status=NEW&page=10')
      const full = page.getByTestId('pagination-full')
      // Page 10 has pages left out on both sides of it, hence two gaps.
      await expect(full.locator('[data-testid="pagination-gap"]').count()).resolves.toBe(2)
      await expect(full.locator('[aria-current="page"]').textContent()).resolves.toMatch(/^\s*10\s*$/)
      await context.close()
    })
  })
})
