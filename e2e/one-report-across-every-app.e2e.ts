import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { seriousViolations } from './support/accessibility'
import { ownTourist, picture, storedPreference } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import { clickMenu, pickRowEntry } from './support/consoleMoves'
import { serveMapsStandin } from './support/mapsStandin'
import { ownPoliceUser, type OwnPoliceUser } from './support/ownPoliceUser'
import { landedAt, phoneScreen } from './support/phoneMoves'
import { signInWith } from './support/signInAs'
import { fenceRinging, incidentNumberOf } from './support/touristCalls'
import { thisStack } from './support/thisStack'

// One report from the tourist's phone to its close, as the people at each end move: the tourist reports
// and writes in its room; a supervisor takes it and sends it to a station; that station's officer works
// it on his phone; a duty officer approves his report and the supervisor closes the case. After each
// step the tourist's history shows the status it came to.

const SHOTS = 'one-report-across-every-app'
const POSITION = { latitude: 18.7883, longitude: 98.9853 }
// Phones are touch screens: their people tap.
const PHONE = { width: 390, height: 844 }
const TOUCH = { hasTouch: true, isMobile: true }
/** Waits for a state; a machine busy with other runs may stretch each step. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 30_000 })

// The tab of the tourist's history that lists a report of each status.
const HISTORY_TAB: Record<string, string> = {
  NEW: EN.incident_status.waiting,
  ACCEPTED: EN.incident_status.waiting,
  WAITING: EN.incident_status.waiting,
  IN_PROGRESS: EN.incident_status.in_progress,
  COMPLETED: EN.incident_status.canceled,
  IN_REVIEW: EN.incident_status.canceled,
  REPORTED: EN.incident_status.canceled,
  CLOSED: EN.incident_status.canceled,
}

let browser: Browser
let touristUid = ''
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  if (touristUid) await fenceRinging(touristUid, null)
  await browser?.close()
})

/** The console's own search of all incidents, and the row menu's entry of the one found. */
async function openFromAllIncidents(page: Page, incidentNumber: string, entry: string) {
  await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(incidentNumber)
  await page.getByRole('button', { name: text('btn.btn_search') }).click()
  await pickRowEntry(page, incidentNumber, entry)
}

async function consoleAt(user: OwnPoliceUser, path: string) {
  const watched = await openPage(browser)
  await serveMapsStandin(watched.context)
  await signInWith(watched.page, { app: 'console', email: user.email, password: user.password })
  await watched.page.goto(`${thisStack.consoleUrl}${path}`)
  return watched
}

/** Picks an option of the entry form's select with the mouse. */
async function pick(page: Page, field: string, label: string) {
  await page.getByTestId(`select-${field}`).click()
  await page.locator(`[id="listbox-${field}"]`).getByRole('option', { name: label, exact: true }).click()
  await poll(() => page.getByTestId(`select-${field}`).innerText()).toContain(label)
}

const stepButton = (page: Page, label: string) => page.locator('footer').getByRole('button', { name: label })

/** An officer's step on his phone: its button, the confirmation and the success note, all tapped. */
async function officerStep(page: Page, label: string, typed?: string) {
  await stepButton(page, label).tap()
  const confirm = page.getByRole('dialog', { name: 'ยืนยันการทำรายการ' })
  await confirm.waitFor()
  if (typed !== undefined) await confirm.getByRole('textbox').fill(typed)
  await confirm.getByRole('button', { name: 'ยืนยัน' }).tap()
  const done = page.getByRole('dialog', { name: 'บันทึกข้อมูลสำเร็จ' })
  await done.waitFor()
  await done.getByRole('button', { name: 'ตกลง' }).tap()
  await done.waitFor({ state: 'detached' })
}

describe('one report across every app', { timeout: 240_000 }, () => {
  it('goes from the tourist through the console and the station officer to its close, and the tourist sees each status', async () => {
    const [supervisor, duty, officer] = await Promise.all([
      ownPoliceUser('SUPERVISOR', { name: 'dispatcher' }),
      ownPoliceUser('DUTY_OFFICER', { name: 'approver' }),
      ownPoliceUser('AGENT', { name: 'fieldofficer', station: 'B_02_01', isAgent: true }),
    ])

    // 1. The tourist reports from the tab bar and writes in the report's room.
    const tourist = await openPage(browser, {
      ...PHONE,
      context: { ...TOUCH, permissions: ['geolocation'], geolocation: POSITION },
    })
    const account = await ownTourist()
    touristUid = account.uid
    // His report rings no console of other journeys.
    await fenceRinging(account.uid, [])
    await signInWith(tourist.page, { app: 'tourist', ...account })
    await tourist.page.goto(`${thisStack.phoneUrl}/tourist/home`)
    await tourist.page.getByRole('link', { name: EN.layout.menu_bottom.report_title, exact: true }).tap()
    await tourist.page.getByRole('button', { name: EN.btn.btn_start_report }).tap()
    await landedAt(tourist.page, /^\/tourist\/chat\/\d+$/)
    const id = new URL(tourist.page.url()).pathname.split('/').pop()!
    const room = tourist.page.getByRole('list', { name: EN.page.ChatManageView.title })
    await room.getByText('please tell us').waitFor()
    const words = 'My bag was taken at the night market'
    await tourist.page.getByRole('textbox', { name: 'Aa' }).fill(words)
    await tourist.page.getByRole('button', { name: EN.chat_room.send }).tap()
    await room.getByText(words, { exact: true }).waitFor()
    await picture(tourist.page, SHOTS, 'tourist-room')
    expect(await seriousViolations(tourist.page)).toEqual([])

    // His history, opened from the room: the report and the status it has now.
    await tourist.page.getByRole('link', { name: EN.chat_room.history }).tap()
    await landedAt(tourist.page, '/tourist/report/history')
    const detail = phoneScreen(tourist.page, 'HistoryDetailZerezuvView')
    const list = phoneScreen(tourist.page, 'HistoryZerezuvView')
    const incidentNumber = await incidentNumberOf(
      (await storedPreference(tourist.page, 'authToken-Zerezuv'))!,
      id,
    )
    /** The tourist goes back to his list, picks the report's tab and opens it: it shows the status it came to. */
    async function touristSees(status: string) {
      if (await detail.isVisible()) {
        const back = { name: EN.btn.btn_back }
        await detail.getByRole('link', back).or(detail.getByRole('button', back)).first().tap()
        await list.waitFor()
      }
      await tourist.page.getByRole('tab', { name: HISTORY_TAB[status] }).tap()
      await list.getByRole('link', { name: new RegExp(incidentNumber) }).tap()
      await detail.getByText(incidentNumber, { exact: true }).waitFor()
      await detail.getByText(status.replaceAll('_', ' '), { exact: true }).waitFor()
    }
    await touristSees('NEW')

    // 2. The supervisor finds it among all incidents, takes it and sends it to the Chiang Mai station.
    const centre = await consoleAt(supervisor, '/incident-management/all')
    await openFromAllIncidents(centre.page, incidentNumber, 'btn.btn_manage')
    await centre.page.waitForURL(`**/incident-management/manage/${id}`)
    await centre.page
      .getByRole('button', { name: text('btn.btn_receive') })
      .and(centre.page.locator(':enabled'))
      .click()
    const received = centre.page.getByTestId('popup-success')
    await received.getByText(text('popup.success.receive_title')).waitFor()
    await received.getByRole('button').first().click()
    // Taken, the case opens on its sheet, whose chat shows what the tourist wrote.
    await centre.page.waitForURL(`**/incident-management/notice/${id}`)
    await centre.page.getByTestId('chat-tab').click()
    await centre.page
      .getByRole('list', { name: text('chat_room.thread') })
      .getByText(words, { exact: true })
      .waitFor()
    await centre.page
      .getByRole('button', { name: text('btn.btn_manage'), exact: true })
      .first()
      .click()
    await centre.page.waitForURL(`**/incident-management/manage/${id}`)
    const save = centre.page.getByRole('button', { name: text('btn.btn_save') })
    await save.and(centre.page.locator(':enabled')).waitFor()
    await touristSees('ACCEPTED')
    await centre.page
      .getByRole('textbox', { name: text('form.touristDetail.label') })
      .fill('Bag taken at the night market')
    await centre.page.getByRole('textbox', { name: text('form.no.label') }).fill('0101')
    await pick(centre.page, 'information.priority', 'มาก')
    await centre.page.getByRole('radio', { name: 'ส่งเรื่องไปยังพื้นที่ีรับผิดชอบ' }).check()
    await pick(centre.page, 'information.provinceID', 'เชียงใหม่')
    await poll(() => centre.page.getByTestId('select-responsibleAreaCode').innerText()).toContain(
      'เมืองเชียงใหม่',
    )
    await save.click()
    const reason = centre.page.getByTestId('popup-reason')
    await reason.getByRole('textbox').fill('To the Chiang Mai station')
    await reason.getByRole('button', { name: text('btn.btn_confirm') }).click()
    const sent = centre.page.getByTestId('popup-success')
    await sent.getByText(text('popup.success.title')).waitFor()
    await sent.getByRole('button').first().click()
    await centre.page.waitForURL(`**/incident-management/notice/${id}`)
    await touristSees('WAITING')

    // 3. The station's officer finds it on his phone and works it: accepts, arrives, resolves, reports.
    const field = await openPage(browser, { ...PHONE, context: TOUCH })
    await serveMapsStandin(field.context)
    await signInWith(field.page, { app: 'officer', email: officer.email, password: officer.password })
    await field.page.goto(`${thisStack.phoneUrl}/agent/incidents`)
    await field.page
      .getByRole('tabpanel')
      .getByRole('listitem')
      .filter({ hasText: `หมายเลขรายงาน ${incidentNumber}` })
      .getByRole('link', { name: 'ใบแจ้งเหตุ' })
      .tap()
    await landedAt(field.page, `/agent/incidents/${id}`)
    await officerStep(field.page, 'รับเรื่อง')
    await touristSees('IN_PROGRESS')
    await officerStep(field.page, 'ถึงที่หมายเข้าระงับเหตุ')
    await officerStep(field.page, 'ระงับเหตุสำเร็จ', 'Bag found with the market guard')
    await touristSees('COMPLETED')
    await field.page
      .getByRole('textbox', { name: 'รายงาน' })
      .fill('Bag handed back to its owner at the market.')
    await officerStep(field.page, 'ส่งรายงาน')
    await field.page.getByText('ตรวจสอบรายงาน').first().waitFor()
    await picture(field.page, SHOTS, 'officer-in-review')
    expect(await seriousViolations(field.page)).toEqual([])
    await touristSees('IN_REVIEW')

    // 4. A duty officer approves the report; the supervisor closes the case.
    const approver = await consoleAt(duty, '/incident-management/all')
    await openFromAllIncidents(approver.page, incidentNumber, 'btn.btn_view_report')
    await approver.page.waitForURL(`**/incident-management/report/${id}`)
    await poll(() => approver.page.getByTestId('report-detail').innerText()).toBe(
      'Bag handed back to its owner at the market.',
    )
    await approver.page.getByRole('button', { name: text('btn.btn_approve_report') }).click()
    const approved = approver.page.getByTestId('popup-success')
    await approved.getByText(text('popup.success.confirm_title')).waitFor()
    await approved.getByRole('button', { name: text('btn.btn_submit') }).click()
    await touristSees('REPORTED')

    await clickMenu(centre.page, 'AllIncidentView', 'IncidentTitle')
    await centre.page.waitForURL('**/incident-management/all**')
    await openFromAllIncidents(centre.page, incidentNumber, 'btn.btn_view_report')
    await centre.page.waitForURL(`**/incident-management/report/${id}`)
    await centre.page.getByRole('button', { name: text('btn.btn_receieve_report') }).click()
    const closed = centre.page.getByTestId('popup-success')
    await closed.getByText(text('popup.success.close_title')).waitFor()
    await closed.getByRole('button', { name: text('btn.btn_submit') }).click()
    await touristSees('CLOSED')
    await picture(tourist.page, SHOTS, 'tourist-closed')
    expect(await seriousViolations(tourist.page)).toEqual([])

    for (const watched of [tourist, centre, field, approver]) {
      expect(watched.errors).toEqual([])
      await watched.context.close()
    }
  })
})
