/*
 * Checks that an officer's open case sheet is rebuilt for the case named in the address when
 * browser history jumps from one sheet straight to another. Two cases are created and assigned
 * through the command API, opened in turn from the officer's list, and then history goes back two
 * entries. A step is taken on the sheet that appears, and the officer API's journal, read from a
 * mark set before the jump, shows which case received it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { journal, journalMark, picture } from './support/accountJourney'
import { commandApi, tokenOf } from './support/consoleApi'
import { launchBrowser, openPage } from './support/browser'
import { serveMapsStandin } from './support/mapsStandin'
import {
  clickPhoneMenu,
  landedAt,
  openOfficerCase,
  openPhoneAt,
  phoneScreen,
  pressBrowserBack,
} from './support/phoneMoves'
import { seriousViolations } from './support/accessibility'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'

const SHOTS = 'officer-sheet-follows-the-case'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** A new case of its own, dispatched by the command centre to the seeded field officer. */
async function dispatchedCase(what: string): Promise<{ id: string; incidentNumber: string }> {
  // Both the creation and the two progress steps run under this one supervisor token. The steps
  // need the id that the creation returns, so the calls cannot be run side by side.
  const supervisor = await tokenOf('console-supervisor')
  const saved = await commandApi<{ id: string; incidentNumber: string }>(
    supervisor,
    'POST',
    '/v1/incidents',
    {
      informerType: 'GUEST',
      guest: { name: `Follows ${Date.now().toString(36)}`, contactNumber: '0812345678' },
      information: { detail: what, incidentCode: '0101', categoryCode: '01', priority: 'LOW' },
    },
  )
  const progress = `/v1/incidents/${saved.id}/progress`
  await commandApi(supervisor, 'POST', progress, { status: 'WAITING', detail: 'Go and see' })
  // The second WAITING step names the assignee. The uid comes from the same seeded account that
  // signs in on the phone later, which is what lets the test open the case from that officer's
  // list.
  await commandApi(supervisor, 'POST', progress, {
    status: 'WAITING',
    assigneeID: seededAccount('officer').uid,
  })
  return saved
}

const sheet = (page: Page) => phoneScreen(page, 'IncidentDetailView')
const stepButton = (page: Page, label: string) => page.locator('footer').getByRole('button', { name: label })

describe('the officer sheet follows the case it is moved to', () => {
  it('shows the case of the address it is moved back to, and steps that case, not the one it showed', async () => {
    const first = await dispatchedCase('A bag left on the ferry')
    const second = await dispatchedCase('A phone lost at the market')
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    await serveMapsStandin(context)
    await signInAs(page, 'officer')
    await openPhoneAt(page, '/agent/incidents')

    // Case A from the list; the list again from the side menu; case B from it.
    await openOfficerCase(page, first.incidentNumber)
    await landedAt(page, `/agent/incidents/${first.id}`)
    await sheet(page).getByText('A bag left on the ferry').waitFor()
    await clickPhoneMenu(page, 'Incident')
    await landedAt(page, '/agent/incidents')
    await openOfficerCase(page, second.incidentNumber)
    await landedAt(page, `/agent/incidents/${second.id}`)
    await sheet(page).getByText('A phone lost at the market').waitFor()

    // Two pages back at once, from the back button's list: straight from sheet B to sheet A.
    const since = await journalMark('agent')
    // History now ends with list, sheet A, list, sheet B, so two entries back from B skips the
    // list and lands on A.
    await pressBrowserBack(page, 2)
    await landedAt(page, `/agent/incidents/${first.id}`)
    await sheet(page).getByText('A bag left on the ferry').waitFor()
    // The count is read once, without retrying, so it has to follow the wait for the first case's
    // text. Before that, the old sheet could still be on the page.
    expect(await sheet(page).getByText(second.incidentNumber).count()).toBe(0)
    await stepButton(page, 'รับเรื่อง').waitFor()
    await settled(page)
    await picture(page, SHOTS, 'sheet-moved-back')
    expect(await seriousViolations(page)).toEqual([])

    // The step goes to the case on show, the one the address names.
    await stepButton(page, 'รับเรื่อง').tap()
    const confirm = page.getByRole('dialog', { name: 'ยืนยันการทำรายการ' })
    await confirm.getByRole('button', { name: 'ยืนยัน' }).tap()
    const done = page.getByRole('dialog', { name: 'บันทึกข้อมูลสำเร็จ' })
    await done.waitFor()
    // Read after the success dialog, when the step has been answered. The filter keeps progress
    // posts for either case, so a step sent to the second case would show up here and fail the
    // comparison below.
    const progress = (await journal('agent', since)).filter(
      (e) =>
        e.method === 'POST' &&
        e.path.endsWith('/progress') &&
        [first.id, second.id].some((id) => e.path === `/v1/incidents/${id}/progress`),
    )
    // Comparing the whole list also catches a step that was sent twice, not just one sent to the
    // wrong case.
    expect(progress.map((e) => e.path)).toEqual([`/v1/incidents/${first.id}/progress`])
    await done.getByRole('button', { name: 'ตกลง' }).tap()
    expect(errors).toEqual([])
    await context.close()
  })
})
