/*
 * Holds back the answer for one incident record, lets the user move on to another case, then
 * releases the answer and checks that the open sheet is untouched. Two fresh cases share a mark,
 * so one search finds exactly both. A promise keeps the first record's request waiting inside the
 * route handler until the test resolves it. The order matters: the request must be held before the
 * user leaves, and released only after the second sheet is drawn.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { ownPoliceUser } from './support/ownPoliceUser'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import {
  clickMenu,
  consoleScreen,
  enterConsole,
  pickRowEntry,
  tableRows,
  tableSettled,
} from './support/consoleMoves'
import { newCase, uniqueMark } from './support/incidentCases'

const SHOTS_DIR = 'test-results/console-moves'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('an incident record left while it loads', () => {
  it('leaves nothing of its late answer on the case sheet opened next', async () => {
    const mark = uniqueMark('Left')
    const first = await newCase(`${mark} First`)
    const second = await newCase(`${mark} Second`)
    const { page, context, errors } = await openPage(browser)
    // The first record's answer is held back until the user has moved on to the second's case sheet.
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` is already the real resolver by the time
    // the route is set.
    const released = new Promise<void>((resolve) => (release = resolve))
    let held = false
    await page.route(
      (url) => url.pathname.endsWith(`/v1/incidents/${first.id}`),
      async (route) => {
        // Only the first GET is held. The flag is set before the await, so a second GET for the
        // same record passes straight through.
        if (route.request().method() === 'GET' && !held) {
          held = true
          await released
        }
        await route.continue()
      },
    )
    // An interpreter of the journey's own: he takes calls and opens both the entry form and the case sheet.
    await enterConsole(page, await ownPoliceUser('INTEPETOR', { name: 'interpreter' }))

    // Used on both visits to the list, since the search is entered afresh each time. The unique
    // mark keeps cases of other runs out, and a count of 2 means both rows are there to pick from.
    const findBoth = async () => {
      await tableSettled(page)
      await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(mark)
      await page.getByRole('button', { name: text('btn.btn_search') }).click()
      await expect.poll(() => tableRows(page).count()).toBe(2)
    }
    await clickMenu(page, 'NewIncidentView')
    await findBoth()
    await pickRowEntry(page, first.incidentNumber, 'btn.btn_manage')
    await consoleScreen(page, 'IncidentManageView').waitFor()
    // Without this the test could pass with no request ever delayed.
    expect(held).toBe(true)

    await clickMenu(page, 'NewIncidentView')
    await findBoth()
    await pickRowEntry(page, second.incidentNumber, 'btn.btn_view_notification')
    const sheet = consoleScreen(page, 'IncidentNoticeView')
    await sheet.getByText(`${mark} Second`).first().waitFor()

    // The first record arrives now, on a screen that is gone.
    const late = page.waitForResponse((r) => r.url().endsWith(`/v1/incidents/${first.id}`))
    // The wait for the response is set up one line earlier, because the answer may arrive as soon
    // as this lets it go.
    release()
    await late
    // The answer's arrival does not mean the app has dealt with it; requests that follow from it
    // get time to finish before the sheet is read.
    await page.waitForLoadState('networkidle')
    expect(await sheet.getByText(`${mark} Second`).count()).toBeGreaterThan(0)
    // `count` looks once and does not wait, so a zero means something only after the late answer
    // has come in.
    expect(await sheet.getByText(`${mark} First`).count()).toBe(0)
    expect(await sheet.getByText(second.incidentNumber).count()).toBeGreaterThan(0)
    expect(await sheet.getByText(first.incidentNumber).count()).toBe(0)

    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-after-late-record.png') })
    const box = await sheet.boundingBox()
    expect(box?.width ?? 0).toBeGreaterThan(800)
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
