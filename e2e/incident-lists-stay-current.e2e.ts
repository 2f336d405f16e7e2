/*
 * Opens a list in one console page, changes its records from elsewhere (a second console, an
 * officer's API call, a tourist's report) and checks that the open list follows within
 * FOLLOWS_WITHIN_MS. Each journey tags its records with a unique mark and searches the list for
 * it, so row counts concern its own records. The starting rows are confirmed before the change is
 * made, otherwise a later count would prove nothing. The journeys share one browser, but each
 * opens its own contexts and closes them at its end.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { agentApi, text, tokenOf } from './support/consoleApi'
import { clickMenu, enterConsole, pickRowEntry, tableRows, tableSettled } from './support/consoleMoves'
import { caseAtStation, newCase, uniqueMark } from './support/incidentCases'
import { animationsDone } from './support/settle'
import { testNow } from './support/testClock'
import { fenceRinging } from './support/touristCalls'
import { touristWithReport } from './support/touristWithReport'

const SHOTS_DIR = 'test-results/incidents'
/** How soon another console's change must show on an open list: the channel's news and one refetch. */
const FOLLOWS_WITHIN_MS = 2_000

let browser: Browser
/**
 * Nothing here pushes to this array: touristWithReport is handed the array itself, and afterAll
 * passes whatever uids it then holds to fenceRinging. It must stay the same array object
 * throughout.
 */
const fenced: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  for (const uid of fenced) await fenceRinging(uid, null)
  // If the launch failed, browser was never assigned, hence the optional call.
  await browser?.close()
})

/** A status list (the new one unless named), by the sidebar, searched for a journey's own records. */
async function newListOf(page: Page, keyword: string, list = 'NewIncidentView') {
  await clickMenu(page, list)
  await tableSettled(page)
  await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(keyword)
  // Returns right after the click, without waiting for results; callers wait for a row, a count or
  // the empty table themselves.
  await page.getByRole('button', { name: text('btn.btn_search') }).click()
}

/**
 * The locator is looked up afresh at each use, so it keeps working after the list is redrawn. The
 * exact match keeps out a longer number that contains this one.
 */
const rowOf = (page: Page, incidentNumber: string) =>
  tableRows(page).filter({ has: page.getByRole('cell', { name: incidentNumber, exact: true }) })

/** The station's field officer accepts a waiting case on his phone's API; the server announces the change. */
async function officerAccepts(id: string) {
  // One hour ahead by the test clock: 3600_000 ms, so 10:00 gives 11:00.
  const eta = new Date(testNow() + 3600_000).toISOString()
  await agentApi(await tokenOf('officer'), 'POST', `/v1/incidents/${id}/progress`, {
    status: 'IN_PROGRESS',
    metadata: { eta },
  })
}

describe('incident lists stay current', () => {
  it("a take on one console leaves the other console's new list each time, ten times over", async () => {
    const mark = uniqueMark('Taken')
    const cases = []
    // Created one after another and numbered "01" to "10".
    for (let i = 1; i <= 10; i++) cases.push(await newCase(`${mark} ${String(i).padStart(2, '0')}`))

    const watcher = await openPage(browser)
    await enterConsole(watcher.page, 'console-intepetor')
    await newListOf(watcher.page, mark)
    await expect.poll(() => tableRows(watcher.page).count()).toBe(10)

    const taker = await openPage(browser)
    await enterConsole(taker.page, 'console-supervisor')
    // round counts from 0, so 9 - round is what must remain: 9 rows after the first take, 0 after
    // the tenth.
    for (const [round, { id, incidentNumber }] of cases.entries()) {
      // The previous round ended on a notice page, so the list is opened and searched again.
      await newListOf(taker.page, mark)
      await rowOf(taker.page, incidentNumber).waitFor()
      await pickRowEntry(taker.page, incidentNumber, 'btn.btn_manage')
      await taker.page.waitForURL(`**/incident-management/manage/${id}`)
      const receive = taker.page.getByRole('button', { name: text('btn.btn_receive') })
      // Both locators must match the same element: the wait ends when the button is enabled, not
      // merely drawn.
      await receive.and(taker.page.locator(':enabled')).waitFor()
      // Set up before the click and left unawaited, since an answer arriving before the listener
      // would be missed.
      const taken = taker.page.waitForResponse(
        (r) => r.request().method() === 'PATCH' && r.url().endsWith(`/v1/incidents/${id}/responsible`),
      )
      await receive.click()
      expect((await taken).status(), `take ${round + 1}`).toBe(200)
      // Timed from the take's answer: the other list has no reason to change before it. Its rows, not its
      // loading row: a refetch that came too early shows the taken case again.
      await expect
        .poll(
          async () => ({
            taken: await rowOf(watcher.page, incidentNumber).count(),
            rows: await tableRows(watcher.page).count(),
          }),
          { timeout: FOLLOWS_WITHIN_MS, interval: 50 },
        )
        .toEqual({ taken: 0, rows: 9 - round })

      // The popup is dealt with after the timed check, so that handling it takes nothing from the
      // other list's time limit.
      const done = taker.page.getByTestId('popup-success')
      await done.getByText(text('popup.success.receive_title')).waitFor()
      await done.getByRole('button', { name: text('btn.btn_submit') }).click()
      await taker.page.waitForURL(`**/incident-management/notice/${id}`)
    }
    await watcher.page.getByTestId('table-empty').waitFor()
    await animationsDone(watcher.page)
    await watcher.page.screenshot({ path: join(SHOTS_DIR, 'new-list-after-ten-takes.png') })
    expect(await seriousViolations(watcher.page)).toEqual([])
    expect([...watcher.errors, ...taker.errors]).toEqual([])
    await watcher.context.close()
    await taker.context.close()
  })

  it('an open row menu stays open through a refresh while its record is listed, and shuts when it leaves', async () => {
    const mark = uniqueMark('Kept')
    // One menu's own record leaves (gone); then another row (moved) leaves while the menu of kept
    // is open.
    const [kept, moved, gone] = [
      await caseAtStation(`${mark} kept`),
      await caseAtStation(`${mark} moved`),
      await caseAtStation(`${mark} gone`),
    ]
    const { page, errors, context } = await openPage(browser)
    await enterConsole(page, 'console-duty-officer')
    await newListOf(page, mark, 'WaitingIncidentView')
    await expect.poll(() => tableRows(page).count()).toBe(3)
    const menuOf = (incidentNumber: string) =>
      page.getByRole('button', { name: `${incidentNumber} ${text('btn.btn_manage')}`, exact: true })
    // Not tied to a row: it matches the entry of whichever menu is open, so the first menu must be
    // gone before the second is opened.
    const notice = page.getByRole('menuitem', { name: text('btn.btn_view_notification') })

    // Its own record leaves the list: the menu goes with it.
    await menuOf(gone.incidentNumber).click()
    await notice.waitFor()
    // The change goes through the API, so nothing on the page is clicked that could itself shut
    // the menu.
    await officerAccepts(gone.id)
    await rowOf(page, gone.incidentNumber).waitFor({ state: 'detached', timeout: FOLLOWS_WITHIN_MS })
    await expect.poll(() => page.getByRole('menu').count()).toBe(0)

    // Another row leaves: the list is drawn afresh under the open menu, which stays open and usable.
    await menuOf(kept.incidentNumber).click()
    await notice.waitFor()
    await officerAccepts(moved.id)
    await rowOf(page, moved.incidentNumber).waitFor({ state: 'detached', timeout: FOLLOWS_WITHIN_MS })
    // Three rows less gone and moved. No poll is needed, as the row has already been seen to
    // leave.
    expect(await tableRows(page).count()).toBe(1)
    expect(await notice.isVisible()).toBe(true)
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'row-menu-open-through-a-refresh.png') })
    expect(await seriousViolations(page)).toEqual([])
    await notice.click()
    // Landing on the notice of kept shows that the menu still acts on its own record after the
    // redraw.
    await page.waitForURL(`**/incident-management/notice/${kept.id}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it("a tourist's new report appears on an open new list without a reload", async () => {
    const name = uniqueMark('Rita')
    const watcher = await openPage(browser)
    await enterConsole(watcher.page, 'console-intepetor')
    await newListOf(watcher.page, name)
    // Seen empty first, so a row that shows later must have come in after the search.
    await watcher.page.getByTestId('table-empty').waitFor()
    let reloads = 0
    // Attached after sign-in and search, so their navigations do not count; navigations of inner
    // frames are ignored.
    watcher.page.on('framenavigated', (frame) => {
      if (frame === watcher.page.mainFrame()) reloads++
    })

    const phone = await touristWithReport(browser, fenced, name)
    // The limit runs from the return of touristWithReport.
    await rowOf(watcher.page, phone.number).waitFor({ timeout: FOLLOWS_WITHIN_MS })
    expect(reloads).toBe(0)
    await animationsDone(watcher.page)
    await watcher.page.screenshot({ path: join(SHOTS_DIR, 'new-list-hears-a-tourist.png') })
    expect(await seriousViolations(watcher.page)).toEqual([])
    expect([...watcher.errors, ...phone.errors]).toEqual([])
    await watcher.context.close()
    await phone.context.close()
  })
})
