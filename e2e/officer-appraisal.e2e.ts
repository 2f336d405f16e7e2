/*
 * Walks one officer's appraisal through a phone-sized browser: a new form is filled, its first
 * save refused, the draft stored, reopened from the results list, finalised, and then found
 * read-only. Each save is checked from two sides, the screen and the requests that the agent API's
 * journal holds for this officer since a mark taken at the start. The steps build on each other,
 * since the reopened form, the final body and the closing list all rely on the values typed at the
 * beginning.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { failNext, journal, journalMark, picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'officer-appraisal'
/**
 * Used as a prefix when the journal is filtered, so it covers both the POST that creates a result
 * and the PUT to a result's own path below it.
 */
const RESULTS = '/v1/safety-standard-appraisals/appraisal-hotel/results'

/**
 * Stays undefined if the launch fails, which is why the teardown closes it with an optional call.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Finds a question's group by the number that opens its name. The dots are escaped and a final dot
 * and space required, so "1.2" matches "1.2. " but neither "1.2.1. " nor "11.2. ".
 */
const question = (page: Page, number: string) =>
  page.getByRole('group', { name: new RegExp(`^${number.replaceAll('.', '\\.')}\\. `) })

/**
 * Waits until the dialog is gone as well as pressed, so the next step can't act on a page it still
 * covers, or mistake it for a later dialog of the same title.
 */
async function closeDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: 'ปิด' }).tap()
  await dialog.waitFor({ state: 'detached' })
}

/**
 * The part of a saved body that the checks read; journal bodies are cast to it, not validated.
 */
interface SavedBody {
  isDraft: boolean
  submitAt: string
  questionnaires: Array<{ answer: string; remark: string; questionnaire: { id: string } }>
  businessInformation: { foreignerEmployees: Array<{ name: string; identificationExpiryAt: string }> }
}

describe('officer appraisal', () => {
  it('saves a draft, reopens it and finalises it with an answer three levels deep, once', async () => {
    const officer = seededAccount('officer')
    // The device is in another zone: the form still keeps the host's wall time.
    const { page, context, failures } = await openPage(browser, {
      width: 390,
      height: 844,
      context: { timezoneId: 'America/New_York' },
    })
    await signInAs(page, 'officer')
    const since = await journalMark('agent')
    // Reads from the same mark at each call, so the list grows: the refused POST and the draft
    // stay in it when the final save is looked up.
    const saves = async () =>
      (await journal('agent', since)).filter(
        (e) => e.path.startsWith(RESULTS) && e.method !== 'GET' && e.uid === officer.uid,
      )
    // The time in base 36 makes the place differ from run to run, so it picks out this run's row
    // in the results list. It holds just letters, digits and a space, so it can go into a pattern
    // unescaped.
    const area = `Riverside ${Date.now().toString(36)}`

    await page.goto(`${thisStack.phoneUrl}/agent/appraisal`)
    const hotel = page.getByRole('row', { name: /มาตรฐานความปลอดภัยโรงแรม/ })
    await hotel.waitFor()
    await settled(page)
    await picture(page, SHOTS, 'list')
    expect(await seriousViolations(page)).toEqual([])
    await hotel.getByRole('link', { name: 'ทำการประเมิน' }).tap()

    await page.getByRole('heading', { level: 1, name: 'มาตรฐานความปลอดภัยโรงแรม' }).waitFor()
    await page.getByRole('group', { name: 'พนักงานต่างด้าวคนที่ 3' }).waitFor()
    await page.getByLabel('สถานีDurezod').selectOption('A_01_01')
    await page.getByRole('textbox', { name: 'ครั้งที่', exact: true }).fill('3')
    await page.getByRole('textbox', { name: 'จากทั้งหมด' }).fill('4')
    await page.getByLabel('วันเวลาที่ตรวจสอบ').fill('2026-03-01T14:30')
    await page.getByLabel('สถานที่ออกตรวจ').fill(area)
    // Names match by substring here. The "no" label has no space after its slash, so this "yes"
    // label isn't found inside it.
    await question(page, '1.1.1').getByRole('radio', { name: 'มี / ปฏิบัติ' }).check()
    await page.getByRole('textbox', { name: 'หมายเหตุ 1.1.1' }).fill('Lit on every floor')
    await page.getByRole('textbox', { name: 'หมายเหตุ 1.1.1' }).press('Tab')
    await question(page, '1.2').getByRole('radio', { name: 'ไม่มี /ไม่ปฏิบัติ' }).check()
    await question(page, '2.2.1').getByRole('radio', { name: 'มี / ปฏิบัติ' }).check()
    await page.getByLabel('ชื่อ-สกุล').fill('สุดา ใจดี')
    const first = page.getByRole('group', { name: 'พนักงานต่างด้าวคนที่ 1' })
    await first.getByLabel('ชื่อ').fill('Aung Kyaw')
    await first.getByLabel('วันสิ้นสุด').fill('2027-05-01')
    await page.getByRole('button', { name: 'ลบ พนักงานต่างด้าวคนที่ 3' }).tap()
    // Polled because count() doesn't wait for the removal to be drawn. The two groups left are the
    // number expected in the sent body and on reopening.
    await expect.poll(() => page.getByRole('group', { name: /^พนักงานต่างด้าวคนที่/ }).count()).toBe(2)
    await settled(page)
    await picture(page, SHOTS, 'new-result')
    expect(await seriousViolations(page)).toEqual([])

    // A failed save leaves the form as it was, ready to be saved again.
    failures.plan({ method: 'POST', path: RESULTS, status: 503 })
    await failNext('agent', 'POST', RESULTS, 503, officer.uid)
    await page.getByRole('button', { name: 'บันทึกแบบร่าง' }).tap()
    await closeDialog(page, 'ไม่สามารถบันทึกข้อมูลได้')
    expect(page.url()).toMatch(/\/appraisal-hotel\/form$/)
    expect(await page.getByLabel('สถานที่ออกตรวจ').inputValue()).toBe(area)
    expect(await page.getByLabel('วันเวลาที่ตรวจสอบ').inputValue()).toMatch(/^2026-03-01T14:30/)

    await page.getByRole('button', { name: 'บันทึกแบบร่าง' }).tap()
    await closeDialog(page, 'บันทึกข้อมูลสำเสร็จ')
    await expect.poll(() => page.url()).toMatch(/\/appraisal-hotel\/results\/[^/]+$/)
    // Entries are taken in order: the refused attempt first, then the retry that created the
    // draft.
    const [failed, draft] = await saves()
    expect([failed.status, draft.status, draft.method]).toEqual([503, 201, 'POST'])
    const sent = draft.body as SavedBody
    // 14:30 at the host, seven hours ahead of UTC, is 07:30Z; read in the device's New York zone
    // it would have become 19:30Z.
    expect(sent).toMatchObject({ isDraft: true, submitAt: '2026-03-01T07:30:00.000Z' })
    expect(sent.businessInformation.foreignerEmployees).toHaveLength(2)
    // The expiry date is sent as the host's midnight: 1 May 00:00 less seven hours is 30 April
    // 17:00Z.
    expect(sent.businessInformation.foreignerEmployees[0]).toMatchObject({
      name: 'Aung Kyaw',
      identificationExpiryAt: '2027-04-30T17:00:00.000Z',
    })
    const deep = (body: SavedBody, id: string) => body.questionnaires.find((e) => e.questionnaire.id === id)
    expect(deep(sent, 'h-1-1-1')).toMatchObject({ answer: 'YES', remark: 'Lit on every floor' })
    expect(deep(sent, 'h-2-2-1')).toMatchObject({ answer: 'YES' })

    // Reopened from the results list, it shows what was saved, in the host's wall time.
    await page.goto(`${thisStack.phoneUrl}/agent/appraisal/appraisal-hotel`)
    const row = page.getByRole('row', { name: new RegExp(area) })
    await row.getByRole('link', { name: 'แก้ไขข้อมูล' }).waitFor()
    await settled(page)
    await picture(page, SHOTS, 'results')
    expect(await seriousViolations(page)).toEqual([])
    await row.getByRole('link', { name: 'แก้ไขข้อมูล' }).tap()
    const deepYes = question(page, '1.1.1').getByRole('radio', { name: 'มี / ปฏิบัติ' })
    await expect.poll(() => deepYes.isChecked()).toBe(true)
    expect(await page.getByRole('textbox', { name: 'หมายเหตุ 1.1.1' }).inputValue()).toBe('Lit on every floor')
    expect(await page.getByLabel('วันเวลาที่ตรวจสอบ').inputValue()).toMatch(/^2026-03-01T14:30(:00)?$/)
    // The locator made before the navigation still works, because it is resolved afresh at each
    // use.
    expect(await first.getByLabel('วันสิ้นสุด').inputValue()).toBe('2027-05-01')
    expect(await page.getByRole('group', { name: /^พนักงานต่างด้าวคนที่/ }).count()).toBe(2)

    // The final save is held on its way; a second press meanwhile sends nothing.
    let release: () => void = () => undefined
    // The promise callback runs at once, so release is the real resolver before the route can use
    // it.
    const held = new Promise<void>((resolve) => (release = resolve))
    let arrived: () => void = () => undefined
    const reached = new Promise<void>((resolve) => (arrived = resolve))
    // Other methods pass straight through. A PUT first signals its arrival, then waits for
    // release, which keeps the page in its saving state for as long as the checks need.
    await page.route(`**${RESULTS}/*`, async (route: Route) => {
      if (route.request().method() !== 'PUT') return route.continue()
      arrived()
      await held
      await route.continue()
    })
    // Exact, because the draft button's name begins with the same word.
    const finalButton = page.getByRole('button', { name: 'บันทึก', exact: true })
    await finalButton.tap()
    const confirm = page.getByRole('dialog', { name: 'ต้องการบันทึกข้อมูล?' })
    await confirm.getByRole('button', { name: 'ยืนยันการบันทึกข้อมูล' }).tap()
    await reached
    expect(await finalButton.isDisabled()).toBe(true)
    // Dispatched directly, since a tap would wait for the disabled button to become enabled.
    await finalButton.dispatchEvent('click')
    release()
    await closeDialog(page, 'บันทึกข้อมูลสำเสร็จ')
    await page.unroute(`**${RESULTS}/*`)

    // The counts below don't wait, so the editable question must be gone before they are read.
    await question(page, '1.1.1').waitFor({ state: 'detached' })
    expect(await page.getByRole('radio').count()).toBe(0)
    expect(await page.getByRole('button', { name: 'บันทึกแบบร่าง' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'เพิ่มรายชื่อ' }).count()).toBe(0)
    // Two questions were answered "yes", 1.1.1 and 2.2.1, so at least two such cells are due.
    expect(await page.getByRole('cell', { name: 'มี / ปฏิบัติ', exact: true }).count()).toBeGreaterThan(1)
    expect(await page.getByRole('textbox', { name: 'ครั้งที่', exact: true }).isDisabled()).toBe(true)
    const puts = (await saves()).filter((e) => e.method === 'PUT')
    // A second PUT here would mean that the press during the held save got through.
    expect(puts).toHaveLength(1)
    expect(deep(puts[0].body as SavedBody, 'h-1-1-1')).toMatchObject({ answer: 'YES' })
    expect((puts[0].body as SavedBody).isDraft).toBe(false)
    await settled(page)
    await picture(page, SHOTS, 'final')
    expect(await seriousViolations(page)).toEqual([])

    // Back in the list, the finalised row must offer the viewing link, where the draft had the
    // editing one.
    await page.getByRole('link', { name: 'ย้อนกลับ' }).tap()
    await page
      .getByRole('row', { name: new RegExp(area) })
      .getByRole('link', { name: 'ดูข้อมูล' })
      .waitFor()
    expect(failures.problems()).toEqual([])
    await context.close()
  })
})
