/*
 * Takes an incident's report sheet through approval and closing, opening without an id, a failed
 * edit with its retry, and printing. Journeys that need a case create it with caseInReview and
 * open it with openSheet under an account of the role being tested. Besides what the page shows,
 * two journeys read the command journal to check which requests reached the back end. The journal
 * mark and the planned failure must be in place before the action they concern, or the journal
 * would miss requests and the first save would not fail.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import { caseInReview, uniqueMark } from './support/incidentCases'
import { serveMapsStandin } from './support/mapsStandin'
import { animationsDone } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { commandJournal, journalMark } from './support/standinJournal'
import { CONTROL_HEADERS } from '../dev/backend/http/handleControlRequest'
import { thisStack } from './support/thisStack'

/**
 * The list journeys write to the same directory; the file names differ, so neither set overwrites
 * the other.
 */
const SHOTS_DIR = 'test-results/incidents'
const reportUrl = (id: string) => `${thisStack.consoleUrl}/incident-management/report/${id}`

// A report as a rich-text editor files it, in two paragraphs: it reads as the words, never as markup.
const MARKED_UP =
  '<p><b>Bag</b> handed back<img src=x onerror="window.__ran=1"></p><p>at the station desk</p>'
/**
 * Each paragraph becomes one line, the bold tags vanish around their word, and the image leaves no
 * text.
 */
const MARKED_UP_TEXT = 'Bag handed back\nat the station desk'

async function openSheet(browser: Browser, account: string, id: string) {
  const watched = await openPage(browser)
  await serveMapsStandin(watched.context)
  await signInAs(watched.page, account)
  await watched.page.goto(reportUrl(id))
  await sheetReady(watched.page)
  return watched
}

/**
 * Waits for the heading and then for the history button to be enabled, not just drawn. The journey
 * without an id waits for the heading alone.
 */
async function sheetReady(page: Page) {
  await page.getByRole('heading', { name: text('layout.menu.HistoryReportView') }).waitFor()
  await page
    .getByRole('button', { name: text('btn.btn_manage_history') })
    .and(page.locator(':enabled'))
    .waitFor()
}

// The badge's own words; its style shows them in capitals.
const badge = (page: Page) => ({
  // Reads textContent, which ignores CSS capitals, whereas the browser's innerText would give the
  // text as styled. It takes the first dd of the block, so the badge must stay first there. A null
  // text reads as an empty string.
  innerText: async () =>
    ((await page.getByTestId('report-incident').locator('dd').first().textContent()) ?? '').trim(),
})

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  // With recursive set, a directory that already exists is no error.
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('incident report sheet', () => {
  it('a duty officer approves a field report and a supervisor then closes the case', async () => {
    const mark = uniqueMark('Approve')
    // The mark is part of the report text too, so the detail check below cannot pass on another
    // case's report.
    const { id, incidentNumber } = await caseInReview(mark, `Returned to ${mark}`)

    const duty = await openSheet(browser, 'console-duty-officer', id)
    const page = duty.page
    expect(await page.getByTestId('report-number').innerText()).toBe(incidentNumber)
    expect(await page.getByTestId('report-detail').innerText()).toBe(`Returned to ${mark}`)
    // The badge goes from IN REVIEW through REPORTED to CLOSED in this journey, one step for each
    // account's action.
    expect(await badge(page).innerText()).toBe('IN REVIEW')
    // A duty officer approves, never closes.
    expect(await page.getByRole('button', { name: text('btn.btn_receieve_report') }).count()).toBe(0)

    await page.getByRole('button', { name: text('btn.btn_manage_history') }).click()
    const history = page.getByTestId('history-dialog')
    await history.waitFor()
    // Five entries is the history a case has straight from caseInReview; this journey has added no
    // step yet. Changing the steps of that helper can change the number.
    expect(await history.getByTestId('history-entry').count()).toBe(5)
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'report-sheet-history.png') })
    expect(await seriousViolations(page)).toEqual([])
    await history.getByRole('button', { name: text('btn.btn_cancel') }).click()
    // The dialog must be out of the page before the next screenshot and accessibility check, which
    // are meant for the sheet itself.
    await history.waitFor({ state: 'detached' })

    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'report-sheet-duty-officer.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: text('btn.btn_approve_report') }).click()
    const approved = page.getByTestId('popup-success')
    await approved.getByText(text('popup.success.confirm_title')).waitFor()
    await approved.getByRole('button', { name: text('btn.btn_submit') }).click()
    await page.waitForURL(/\/incident-management\/reportings/)

    // Opened after the approval, in a context of its own, so the supervisor's first view of the
    // sheet already has the new status.
    const supervisor = await openSheet(browser, 'console-supervisor', id)
    const second = supervisor.page
    expect(await badge(second).innerText()).toBe('REPORTED')
    expect(await second.getByRole('button', { name: text('btn.btn_approve_report') }).count()).toBe(0)
    await second.getByRole('button', { name: text('btn.btn_receieve_report') }).click()
    const closed = second.getByTestId('popup-success')
    await closed.getByText(text('popup.success.close_title')).waitFor()
    await closed.getByRole('button', { name: text('btn.btn_submit') }).click()
    // Confirming reloads the sheet, which now shows the closed case with no close button.
    await expect.poll(() => badge(second).innerText()).toBe('CLOSED')
    // count() does not wait, so a sheet still loading would also give 0. Waiting for the sheet
    // first makes the missing button mean something.
    await sheetReady(second)
    expect(await second.getByRole('button', { name: text('btn.btn_receieve_report') }).count()).toBe(0)

    expect([...duty.errors, ...supervisor.errors]).toEqual([])
    await duty.context.close()
    await supervisor.context.close()
  })

  it('opened without an id asks the back end for nothing of its own', async () => {
    // An account no other journey signs in with, so the journal holds only this page's requests.
    const since = await journalMark()
    const { page, context } = await openPage(browser)
    // openSheet does not fit here: it needs an id and waits for the history button to be enabled.
    await serveMapsStandin(context)
    await signInAs(page, 'console-duty-officer-phuket')
    await page.goto(`${thisStack.consoleUrl}/incident-management/report`)
    await page.getByRole('heading', { name: text('layout.menu.HistoryReportView') }).waitFor()
    // Lets late requests reach the journal before it is read, since the checks below are about
    // requests that must be absent.
    await page.waitForLoadState('networkidle')
    // The frame loads its own reference lists and the header its picture; the sheet adds no record, no
    // report and no list of its own.
    const asked = (await commandJournal(since, seededAccount('console-duty-officer-phuket').uid)).map(
      (e) => e.path,
    )
    // The prefix covers single records, their reports and the incident list alike.
    expect(asked.filter((path) => path.startsWith('/v1/incidents'))).toEqual([])
    expect(asked).not.toContain('/v1/master-data/countries')
    await context.close()
  })

  it('a report edit whose report update fails after its step shows the failure, never success', async () => {
    const mark = uniqueMark('Edit')
    const { id } = await caseInReview(mark, `<p>First words of ${mark}</p><p>second line</p>`)
    const { page, context, failures } = await openSheet(browser, 'console-supervisor', id)
    // Names the same method, path and status as the fail-next request below; keep the two in step.
    failures.plan({ method: 'PUT', path: `/v1/incidents/${id}/report`, status: 500 })
    await expect
      .poll(() => page.getByTestId('report-detail').innerText())
      .toBe(`First words of ${mark}\nsecond line`)
    // Remember whether a success popup ever showed, however briefly.
    await page.evaluate(() => {
      // The flag and its observer live on this page's window, so a full reload would lose both.
      // Each change to the tree triggers a search of the whole document, so a popup nested inside
      // a larger added part is noticed too.
      const seen = window as unknown as { sawSuccess: boolean }
      seen.sawSuccess = false
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="popup-success"]')) seen.sawSuccess = true
      }).observe(document.body, { childList: true, subtree: true })
    })

    // Must be sent before the first save. It fails one matching PUT: the second save in this
    // journey sends the same request and succeeds.
    await fetch(`${thisStack.urls.command}/__standin/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify({ method: 'PUT', path: `/v1/incidents/${id}/report`, status: 500 }),
    })
    // Taken once, before the edit, so later reads from this mark cover both the failed save and
    // the retry.
    const since = await journalMark()
    // The Thai label means "edit".
    await page.getByRole('button', { name: 'แก้ไข', exact: true }).click()
    const box = page.getByRole('textbox', { name: 'รายงาน:' })
    // The box holds the words without their tags; what is typed at its end follows the last line.
    expect(await box.inputValue()).toBe(`First words of ${mark}\nsecond line`)
    await box.click()
    // Moves the caret to the end of the last line, so the typed word lands after "second line" and
    // not in the first paragraph.
    await page.keyboard.press('Control+End')
    await page.keyboard.type(' corrected')
    expect(await box.inputValue()).toBe(`First words of ${mark}\nsecond line corrected`)
    // fill replaces everything in the box, including the words typed above.
    await box.fill(`Corrected words of ${mark}`)
    // The Thai label means "save". This first save is the one that runs into the planned failure.
    await page.getByRole('button', { name: 'บันทึก', exact: true }).click()

    const caution = page.getByTestId('popup-caution')
    await caution.getByText(text('popup.caution.error_detail')).waitFor()
    // Read once the caution shows. Leaving out GET keeps the page's own loading from disturbing
    // the exact order checked next.
    const sent = (await commandJournal(since))
      .filter((entry) => entry.path.startsWith(`/v1/incidents/${id}/`) && entry.method !== 'GET')
      .map((entry) => `${entry.method} ${entry.path} ${entry.status}`)
    // The progress step is stored before the report update fails, so the save stops halfway and
    // must not be reported as done.
    expect(sent).toEqual([`POST /v1/incidents/${id}/progress 201`, `PUT /v1/incidents/${id}/report 500`])
    // Must be read before the retry, whose genuine success popup would set the flag.
    expect(await page.evaluate(() => (window as unknown as { sawSuccess: boolean }).sawSuccess)).toBe(false)
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'report-sheet-edit-failed.png') })
    expect(await seriousViolations(page)).toEqual([])

    // Dismissed, the caution leaves the edit open with the typed text for another try.
    await caution.getByRole('button', { name: text('btn.btn_cancel') }).click()
    await caution.waitFor({ state: 'detached' })
    expect(await box.inputValue()).toBe(`Corrected words of ${mark}`)
    await page.getByRole('button', { name: 'บันทึก', exact: true }).click()
    const saved = page.getByTestId('popup-success')
    await saved.getByText(text('popup.success.edit_title')).waitFor()
    await saved.getByRole('button', { name: text('btn.btn_submit') }).click()
    await expect.poll(() => page.getByTestId('report-detail').innerText()).toBe(`Corrected words of ${mark}`)
    // Stored as the plain text the officer app shows and refiles.
    const stored = (await commandJournal(since)).filter(
      (entry) =>
        entry.method === 'PUT' && entry.path === `/v1/incidents/${id}/report` && entry.status < 300,
    )
    // The status filter drops the failed first PUT, so a single body remains: the one sent by the
    // retry.
    expect(stored.map((entry) => (entry.body as { detail?: string }).detail)).toEqual([
      `Corrected words of ${mark}`,
    ])
    await context.close()
  })

  it('prints the report detail as text with its line breaks, the console frame left out', async () => {
    const mark = uniqueMark('Print')
    // The 2 asks for two pictures, which the picture count below relies on.
    const { id } = await caseInReview(mark, MARKED_UP, 2)
    const { page, context, errors } = await openSheet(browser, 'console-manager', id)
    const detail = page.getByTestId('report-detail')
    expect(await detail.innerText()).toBe(MARKED_UP_TEXT)
    // The text check above rules out tags shown as words; this one rules out tags turned into
    // elements.
    expect(await detail.locator('b, img').count()).toBe(0)
    // The officer's two pictures, resolved to their addresses, print with the report.
    await expect.poll(() => page.getByTestId('report-pictures').locator('img').count()).toBe(2)

    // Applies the print styles to the live page without opening a print dialog, so visibility can
    // be checked as usual.
    await page.emulateMedia({ media: 'print' })
    await animationsDone(page)
    expect(await detail.isVisible()).toBe(true)
    expect(await page.getByTestId('report-pictures').isVisible()).toBe(true)
    expect(await detail.innerText()).toBe(MARKED_UP_TEXT)
    // isVisible answers at once and is false for a missing element as well. Finding the same
    // button visible again under screen media below shows that the print styles hid it.
    expect(await page.getByRole('button', { name: 'Print' }).isVisible()).toBe(false)
    expect(await page.getByRole('button', { name: text('form.pin_location.label') }).isVisible()).toBe(false)
    expect(await page.getByRole('navigation').first().isVisible()).toBe(false)
    await page.screenshot({ path: join(SHOTS_DIR, 'report-sheet-print.png'), fullPage: true })
    // MARKED_UP sets __ran from its image's onerror handler. Still undefined after the sheet was
    // shown in both media, it shows that the handler did not run.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

    await page.emulateMedia({ media: 'screen' })
    expect(await page.getByRole('button', { name: 'Print' }).isVisible()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })
})
