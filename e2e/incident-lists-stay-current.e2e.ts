import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import { clickMenu, enterConsole, pickRowEntry, tableRows, tableSettled } from './support/consoleMoves'
import { newCase, uniqueMark } from './support/incidentCases'
import { animationsDone } from './support/settle'
import { fenceRinging } from './support/touristCalls'
import { touristWithReport } from './support/touristWithReport'

const SHOTS_DIR = 'test-results/incidents'
/** How soon another console's change must show on an open list: the channel's news and one refetch. */
const FOLLOWS_WITHIN_MS = 2_000

let browser: Browser
const fenced: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  for (const uid of fenced) await fenceRinging(uid, null)
  await browser?.close()
})

/** The new-incident list, by the sidebar, searched for a journey's own records. */
async function newListOf(page: Page, keyword: string) {
  await clickMenu(page, 'NewIncidentView')
  await tableSettled(page)
  await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(keyword)
  await page.getByRole('button', { name: text('btn.btn_search') }).click()
}

const rowOf = (page: Page, incidentNumber: string) =>
  tableRows(page).filter({ has: page.getByRole('cell', { name: incidentNumber, exact: true }) })

describe('incident lists stay current', () => {
  it("a take on one console leaves the other console's new list each time, ten times over", async () => {
    const mark = uniqueMark('Taken')
    const cases = []
    for (let i = 1; i <= 10; i++) cases.push(await newCase(`${mark} ${String(i).padStart(2, '0')}`))

    const watcher = await openPage(browser)
    await enterConsole(watcher.page, 'console-intepetor')
    await newListOf(watcher.page, mark)
    await expect.poll(() => tableRows(watcher.page).count()).toBe(10)

    const taker = await openPage(browser)
    await enterConsole(taker.page, 'console-supervisor')
    for (const [round, { id, incidentNumber }] of cases.entries()) {
      await newListOf(taker.page, mark)
      await rowOf(taker.page, incidentNumber).waitFor()
      await pickRowEntry(taker.page, incidentNumber, 'btn.btn_manage')
      await taker.page.waitForURL(`**/incident-management/manage/${id}`)
      const receive = taker.page.getByRole('button', { name: text('btn.btn_receive') })
      await receive.and(taker.page.locator(':enabled')).waitFor()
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

  it("a tourist's new report appears on an open new list without a reload", async () => {
    const name = uniqueMark('Rita')
    const watcher = await openPage(browser)
    await enterConsole(watcher.page, 'console-intepetor')
    await newListOf(watcher.page, name)
    await watcher.page.getByTestId('table-empty').waitFor()
    let reloads = 0
    watcher.page.on('framenavigated', (frame) => {
      if (frame === watcher.page.mainFrame()) reloads++
    })

    const phone = await touristWithReport(browser, fenced, name)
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
