/*
 * Opens the console's sign-in page, adds a line of Thai and Latin text, and checks which font
 * files the browser fetches and applies to it. The request listener is set before the page is
 * opened, so the list covers the whole load. The computed font family, the browser's own font
 * check and the list of files are then held against each other.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/fonts'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('faces', () => {
  it('draws the Thai console with its own Thai and Latin faces, fetching only the parts the page shows', async () => {
    const { page, context, errors } = await openPage(browser, { width: 1280, height: 800 })
    const faces: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Gives entries such as "own /assets/x.woff2". The origin is compared with consoleUrl as
      // text, so that address must carry no path or closing slash.
      if (url.pathname.endsWith('.woff2')) faces.push(`${url.origin === thisStack.consoleUrl ? 'own' : 'outside'} ${url.pathname}`)
    })
    await page.goto(thisStack.consoleUrl + '/login')
    await page.locator('[data-screen]').first().waitFor()
    // Some Thai and some Latin on the page, as every console page has.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<p id="probe">ศูนย์สั่งการ Durezod</p>'))
    await page.evaluate(() => document.fonts.ready)
    // Asking for each face with a sample text makes the browser load the part whose range covers
    // that text, and awaiting it means the checks do not run ahead of the download.
    const used = await page.evaluate(async () => {
      await document.fonts.load('16px "Noto Sans Thai Variable"', 'ศูนย์')
      await document.fonts.load('16px "Noto Sans Variable"', 'Durezod')
      return {
        family: getComputedStyle(document.getElementById('probe')!).fontFamily,
        thai: document.fonts.check('16px "Noto Sans Thai Variable"', 'ศูนย์'),
        latin: document.fonts.check('16px "Noto Sans Variable"', 'Durezod'),
      }
    })
    // The Latin face comes first in the list, and Thai characters fall through to the second.
    expect(used.family).toMatch(/^"Noto Sans Variable", "Noto Sans Thai Variable"/)
    expect(used).toMatchObject({ thai: true, latin: true })
    expect(faces.some((face) => /^own .*noto-sans-thai-thai-wght-normal.*\.woff2$/.test(face))).toBe(true)
    expect(faces.some((face) => /^own .*noto-sans-latin-wght-normal.*\.woff2$/.test(face))).toBe(true)
    // Loaded by range: no script the page does not show, and nothing from outside.
    expect(faces.filter((face) => /cyrillic|greek|devanagari|vietnamese/.test(face))).toEqual([])
    expect(faces.filter((face) => face.startsWith('outside'))).toEqual([])
    await page.screenshot({ path: join(SHOTS_DIR, 'console-thai.png') })
    expect(errors).toEqual([])
    await context.close()
  })
})
