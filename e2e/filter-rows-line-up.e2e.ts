/*
 * Measures the select boxes on several console pages and checks that each takes one line of text
 * and is as tall as a text field. `boxes` does the measuring inside the browser and returns plain
 * numbers; the test waits for the page to be drawn, takes a picture and compares. Measuring too
 * early would catch boxes that are still moving or not yet filled.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/lists'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

/** Each select box of the page beside the text fields: its height, and how many lines its text takes. */
function boxes(page: Page) {
  return page.evaluate(() => {
    // The first matching input sets the height for the whole page; checkboxes and radio buttons
    // are left out because their size says nothing about a text field.
    const field = document.querySelector<HTMLInputElement>(
      'input.rounded-lg:not([type="checkbox"]):not([type="radio"])',
    )
    const fieldHeight = field ? Math.round(field.getBoundingClientRect().height) : 0
    // `offsetParent` is null for an element that is not displayed, and such a box would measure 0
    // and fail for no reason.
    const selects = [...document.querySelectorAll<HTMLElement>('[data-testid^="select-"]')].filter(
      (box) => box.offsetParent !== null,
    )
    return {
      fieldHeight,
      selects: selects.map((box) => {
        const shown = box.querySelector<HTMLElement>('.multiselect__placeholder, .multiselect__single')
        // Lines are text height divided by line height: 48 px at 24 px a line gives 2, a wrapped
        // text. A box with neither placeholder nor value counts 0 lines and so fails too.
        const lineHeight = shown ? parseFloat(getComputedStyle(shown).lineHeight) : 0
        return {
          name: box.dataset.testid,
          height: Math.round(box.getBoundingClientRect().height),
          lines: shown ? Math.round(shown.getBoundingClientRect().height / lineHeight) : 0,
        }
      }),
    }
  })
}

describe('filter rows', () => {
  it.each([
    { screen: 'user list', account: 'console-admin', path: '/user-management' },
    { screen: 'tourist registry', account: 'console-admin', path: '/tourist-user-management' },
    { screen: 'entry form', account: 'console-supervisor', path: '/incident-management/manage' },
  ])('the $screen shows each select on one line, as tall as the text fields beside it', async (c) => {
    const { page, context } = await openPage(browser)
    await signInAs(page, c.account)
    await page.goto(`${thisStack.consoleUrl}${c.path}`)
    await page.locator('[data-testid^="select-"]').first().waitFor()
    // Lists end with rows or an empty note and the entry form with a form, so whichever comes
    // first shows that the page is drawn.
    await page.locator('[data-testid="table-row"], [data-testid="table-empty"], form').first().waitFor()
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, `${c.screen.replace(/ /g, '-')}-filters.png`) })
    const { fieldHeight, selects } = await boxes(page)
    expect(fieldHeight).toBeGreaterThan(0)
    // With no selects found the filter below would be empty and pass, so at least one is required.
    expect(selects.length).toBeGreaterThan(0)
    // Two pixels of difference are allowed: beside a 42 px field a 44 px box passes and a 45 px
    // one fails. Comparing with an empty list makes a failure print the offending boxes with their
    // names and sizes.
    expect(selects.filter((s) => s.lines !== 1 || Math.abs(s.height - fieldHeight) > 2)).toEqual([])
    await context.close()
  })
})
