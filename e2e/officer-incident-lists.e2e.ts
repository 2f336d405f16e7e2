/*
 * Walks the phone pages for an officer's incidents in a launched browser, against the running
 * stack. One browser serves both tests, while each opens its own context, signs in and closes that
 * context at the end. The first test follows the lists by status, the paged history and the way
 * into a single incident; the second checks tab labels and row taps on an emulated touch phone.
 * Counts come from the tab labels themselves, so the checks follow whatever data the stack holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'officer-incident-lists'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call lets teardown pass quietly when the launch failed and no browser was
  // assigned.
  await browser?.close()
})

/** A tab once its count has come: its label, a no-break space and the count in brackets. */
const countedTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}\\s\\(\\d+\\)$`) })

/**
 * Reading the text waits for the counted form of the label, so a tab still loading holds this up.
 * "ใหม่ (12)" gives 12; text without a bracketed number gives NaN, which fails the comparisons
 * made with it.
 */
async function tabCount(page: Page, label: string): Promise<number> {
  const name = (await countedTab(page, label).textContent()) ?? ''
  return Number(/\((\d+)\)/.exec(name)?.[1])
}

describe('officer incident lists', () => {
  it('shows his cases by status, pages his history and opens an incident sheet', async () => {
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    const requests: string[] = []
    // Attached after sign-in and before the visit, so the record starts with what the incidents
    // page itself asks for.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/incidents') requests.push(new URL(r.url()).search)
    })
    await page.goto(thisStack.phoneUrl + '/agent/incidents')
    for (const label of ['ใหม่', 'กำลังดำเนินการ', 'รอส่งรายงาน']) await countedTab(page, label).waitFor()
    // Sorted because the three lists may be asked for in any order. The whole array is compared,
    // so a repeated request or an extra page fails too.
    expect(requests.sort()).toEqual([
      '?status=COMPLETED&page=1',
      '?status=IN_PROGRESS&page=1',
      '?status=WAITING&page=1',
    ])
    expect(await page.getByRole('tab', { name: /^ใหม่/ }).getAttribute('aria-selected')).toBe('true')

    const waiting = await tabCount(page, 'ใหม่')
    expect(waiting).toBeGreaterThan(0)
    const panel = page.getByRole('tabpanel')
    // A page holds at most 20 rows: 35 waiting cases give 20 items, 7 give 7.
    await expect.poll(() => panel.getByRole('listitem').count()).toBe(Math.min(waiting, 20))
    // Each badge reads as the status's text, never as its wire value.
    await panel.getByText('รอดำเนินการ').first().waitFor()
    expect(await panel.getByText(/^(WAITING|ACCEPTED)$/).count()).toBe(0)
    await expect.poll(() => page.getByText(`ทั้งหมด ${waiting} เคส`).count()).toBe(1)
    await settled(page)
    await picture(page, SHOTS, 'new-tab')
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('tab', { name: /^กำลังดำเนินการ/ }).tap()
    await page.waitForURL((url) => url.searchParams.get('tab') === 'in_progress')
    await countedTab(page, 'กำลังดำเนินการ').waitFor()
    const inProgress = await tabCount(page, 'กำลังดำเนินการ')
    await expect
      .poll(() => page.getByRole('tabpanel').getByRole('listitem').count())
      .toBe(Math.min(inProgress, 20))
    // An empty tab has no badge, and waiting for one would time out.
    if (inProgress > 0)
      await page
        .getByRole('tabpanel')
        .getByText(/^อยู่ระหว่าง(เดินทาง|ดำเนินการ)เข้าระงับเหตุ$/)
        .first()
        .waitFor()
    expect(await page.getByRole('tabpanel').getByText(/^IN[ _]PROGRESS$/).count()).toBe(0)
    await settled(page)
    await picture(page, SHOTS, 'in-progress-tab')

    await page.goto(thisStack.phoneUrl + '/agent/history')
    await page.locator('[data-screen="HistoryView"]').waitFor()
    const pager = page.getByRole('navigation', { name: 'pagination' })
    // The pattern refuses a total of 0, so the page count below is read only after a filled
    // history has arrived.
    await pager.getByText(/^ทั้งหมด [1-9]\d* เคส$/).waitFor()
    const pages = Number(/จาก (\d+)/.exec((await pager.textContent()) ?? '')?.[1])
    await page.getByText('หน้า 1 จาก').waitFor()
    // Going back from page 1 must change nothing, so one step forward lands on page 2. With 5
    // pages the text reads 2 of 5; with a single page it stays 1 of 1.
    await pager.getByRole('button', { name: 'previous' }).tap()
    await pager.getByRole('button', { name: 'next' }).tap()
    await page.getByText(`หน้า ${Math.min(2, pages)} จาก ${pages}`).waitFor()
    await settled(page)
    await picture(page, SHOTS, 'history')
    expect(await seriousViolations(page)).toEqual([])

    const first = page.locator('[data-screen="HistoryView"] li').first()
    await first.getByRole('link', { name: 'ใบแจ้งเหตุ' }).tap()
    await page.waitForURL((url) => /^\/agent\/incidents\/[^/]+$/.test(url.pathname))
    expect(errors).toEqual([])
    await context.close()
  })

  it('on a touch screen a tap anywhere on a case row opens it, and every tab label stands on one line', async () => {
    const { page, context, errors } = await openPage(browser, {
      width: 390,
      height: 844,
      context: { hasTouch: true, isMobile: true },
    })
    await signInAs(page, 'officer')
    await page.goto(thisStack.phoneUrl + '/agent/incidents')
    const labels = ['ใหม่', 'กำลังดำเนินการ', 'รอส่งรายงาน']
    for (const label of labels) await countedTab(page, label).waitFor()
    for (const label of labels) {
      // The label's height in lines of its own text.
      const lines = await countedTab(page, label).evaluate((tab) => {
        // The range measures the text alone, without the tab's padding. At a line height of 20px,
        // one line gives about 1 and a wrapped label about 2, so 1.5 tells them apart.
        const range = document.createRange()
        range.selectNodeContents(tab)
        return range.getBoundingClientRect().height / parseFloat(getComputedStyle(tab).lineHeight)
      })
      expect(lines, label).toBeLessThan(1.5)
    }
    await picture(page, SHOTS, 'tabs-on-a-phone')

    const numberLine = page.getByRole('tabpanel').getByRole('listitem').first().getByText(/^หมายเลขรายงาน /)
    // Kept to show that the sheet opened belongs to the row tapped. The tap lands on plain text,
    // not on a link or button picked by role.
    const number = ((await numberLine.textContent()) ?? '').replace('หมายเลขรายงาน', '').trim()
    await numberLine.tap()
    await page.waitForURL((url) => /^\/agent\/incidents\/[^/]+$/.test(url.pathname))
    await page.locator('[data-screen="IncidentDetailView"]').getByText(number).first().waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
