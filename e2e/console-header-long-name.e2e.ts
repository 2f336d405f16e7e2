/*
 * Drives a signed-in console page with an officer name far too long for the header and measures
 * how the header is drawn. The long name is planted in both the `/v1/me` answer and the stored
 * user, so neither source can put a short name back. The page is then loaded, and the boxes of
 * title, name and picture are read in one pass inside the browser. Both plants come after sign-in
 * and before `goto`, since the loaded page takes its user from them.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/console-header'
/**
 * Twenty code units repeated six times make 120, with no space at which the text could wrap.
 */
const LONG_NAME = 'พันตำรวจเอกสมเกียรติ'.repeat(6)

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('the console header', () => {
  it('cuts a long name with an ellipsis and keeps the title and the picture on the screen', async () => {
    const { page, context, errors } = await openPage(browser, { width: 1280, height: 800 })
    await signInAs(page, 'console-manager')
    // The back end knows this officer by a very long name.
    await page.route(`${thisStack.urls.command}/v1/me`, async (route) => {
      const response = await route.fetch()
      const user = await response.json()
      // Only the first entry gets the long name and the others stay as answered. An empty or
      // absent `content` becomes a list of one entry.
      user.content = [{ ...(user.content?.[0] ?? {}), shortName: LONG_NAME }, ...(user.content ?? []).slice(1)]
      await route.fulfill({ response, json: user })
    })
    // The callback runs in the browser and cannot see the constants of this module, so the name is
    // handed over as an argument.
    await page.evaluate((name) => {
      const key = 'CapacitorStorage.authUser-Vazarir'
      const user = JSON.parse(localStorage.getItem(key) ?? '{}')
      user.content = [{ ...(user.content?.[0] ?? {}), shortName: name }]
      localStorage.setItem(key, JSON.stringify(user))
    }, LONG_NAME)
    await page.goto(thisStack.consoleUrl + '/overview')
    await page.locator('[data-screen="OverviewView"]').waitFor()
    const name = page.getByRole('banner').getByTestId('header-user-name')
    // `textContent` gives the whole name even when the screen cuts it, so this proves the long
    // name arrived before anything is measured.
    await expect.poll(() => name.textContent()).toBe(LONG_NAME)

    const drawn = await page.getByRole('banner').evaluate((header) => {
      // A missing element yields null, and the fallbacks below turn that into failing numbers: a
      // title width of 0 is not above 100, and a picture edge of Infinity lies beyond the
      // viewport.
      const box = (element: Element | null) => element?.getBoundingClientRect() ?? null
      const nameElement = header.querySelector('[data-testid="header-user-name"]') as HTMLElement
      const title = header.querySelector('p')
      const trigger = nameElement.closest('button')
      const picture = trigger?.querySelector('img, svg')
      return {
        cut: nameElement.scrollWidth > nameElement.clientWidth,
        overflow: getComputedStyle(nameElement).textOverflow,
        titleWidth: box(title)?.width ?? 0,
        titleRight: box(title)?.right ?? 0,
        triggerLeft: box(trigger)?.left ?? 0,
        pictureRight: box(picture ?? null)?.right ?? Infinity,
        viewport: window.innerWidth,
      }
    })
    // The ellipsis style is present even on a name that fits, so the text must also be wider than
    // its box.
    expect(drawn.cut).toBe(true)
    expect(drawn.overflow).toBe('ellipsis')
    expect(drawn.titleWidth).toBeGreaterThan(100)
    expect(drawn.titleRight).toBeLessThanOrEqual(drawn.triggerLeft)
    expect(drawn.pictureRight).toBeLessThanOrEqual(drawn.viewport)
    await page.screenshot({ path: join(SHOTS_DIR, 'long-name-console.png') })
    expect(errors).toEqual([])
    await context.close()
  })
})
