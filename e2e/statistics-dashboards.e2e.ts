import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { AuthEmulatorClient } from '../dev/emulator/AuthEmulatorClient'
import { AUTH_EMULATOR_PROJECT_ID } from '../dev/emulator/startAuthEmulator'
import { STANDIN_API_KEY } from '../dev/stack'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { brokenPictures } from './support/picturesLoaded'
import { seededAccount, signInAs } from './support/signInAs'

const SHOTS_DIR = 'test-results/dashboards'
// The command centre's own zone, so the console's calendar days are the stand-in's.
const HOST = { timezoneId: 'Asia/Bangkok' }

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

async function listTotal(startAt: string, endAt: string): Promise<number> {
  const { email, password } = seededAccount('console-manager')
  const token = await new AuthEmulatorClient(
    inject('stackUrls').emulator,
    AUTH_EMULATOR_PROJECT_ID,
    STANDIN_API_KEY,
  ).signIn(email, password)
  const query = new URLSearchParams({ page: '1', size: '1', startAt, endAt })
  const res = await fetch(`${inject('stackUrls').command}/v1/incidents:all?${query}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await res.json()) as { total: number }).total
}

/** Waits until every chart canvas of the page has been drawn at a size. */
async function chartsDrawn(page: Page, count: number) {
  await page.waitForFunction((n) => {
    const canvases = [...document.querySelectorAll('canvas')]
    return canvases.length >= n && canvases.every((c) => c.width > 0 && c.height > 0)
  }, count)
}

const counter = (page: Page, caption: string) =>
  page.locator('p', { hasText: caption }).locator('xpath=preceding-sibling::p[1]')

describe('statistics dashboard', () => {
  it('the yearly view counts as many incidents as the list of the same year holds', async () => {
    const { page, context, errors } = await openPage(browser, { context: HOST })
    await signInAs(page, 'console-manager')
    const answered = page.waitForResponse((r) => r.url().includes('/v1/reports/incidents/channel/year?'))
    await page.goto(`${inject('consoleUrl')}/dashboard/year`)
    const query = new URL((await answered).url()).searchParams
    const year = query.get('startDate')!.slice(0, 4)
    expect([query.get('startDate'), query.get('endDate')]).toEqual([`${year}-01-01`, `${year}-12-31`])
    const total = await listTotal(`${year}-01-01T00:00:00+07:00`, `${year}-12-31T23:59:59.999+07:00`)
    expect(total).toBeGreaterThan(0)
    await expect.poll(() => counter(page, 'จำนวนแจ้งเหตุทั้งหมด').innerText()).toBe(String(total))
    await expect
      .poll(() => page.getByRole('heading', { name: 'การรับแจ้งเหตุทั้งหมด แยกตามช่องทาง' }).count())
      .toBe(1)
    await chartsDrawn(page, 2)
    // The nationality ranking shows each nationality's flag.
    await page.locator('img[alt]').first().waitFor()
    expect(await brokenPictures(page)).toEqual([])
    await page.screenshot({ path: join(SHOTS_DIR, 'dashboard-year.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the daily view shows the status chart, and a chosen category its topics until the period changes', async () => {
    const { page, context, errors } = await openPage(browser, { context: HOST })
    await signInAs(page, 'console-manager')
    await page.goto(`${inject('consoleUrl')}/dashboard/day`)
    await page.getByRole('heading', { name: 'จำนวนการรับแจ้งเหตุ แยกตามสถานะ' }).waitFor()
    expect(await page.getByRole('heading', { name: 'การรับแจ้งเหตุทั้งหมด แยกตามช่องทาง' }).count()).toBe(0)
    await chartsDrawn(page, 2)
    await page.getByText('เพื่อดูหัวเรื่องย่อยที่ต้องการ').waitFor()
    await page.getByRole('combobox', { name: 'ประเภทเรื่อง' }).click()
    const topics = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/topic_code/day?'))
    await page.getByRole('option').first().click()
    expect(new URL((await topics).url()).searchParams.get('categoryCode')).toBeTruthy()
    await page.getByRole('columnheader', { name: 'หัวเรื่อง' }).waitFor()
    expect(await brokenPictures(page)).toEqual([])
    await page.screenshot({ path: join(SHOTS_DIR, 'dashboard-day.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    // Another period kind starts again from its default range, without a chosen category.
    await page.getByRole('link', { name: 'รายเดือน' }).first().click()
    await page.getByRole('heading', { name: 'การรับแจ้งเหตุทั้งหมด แยกตามช่องทาง' }).waitFor()
    await page.getByText('เพื่อดูหัวเรื่องย่อยที่ต้องการ').waitFor()
    expect(await brokenPictures(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('incident-type dashboard', () => {
  it('ranks the last eight days, loads only on search and writes the total in the doughnut', async () => {
    const { page, context, errors } = await openPage(browser, { context: HOST })
    await signInAs(page, 'console-manager')
    const first = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/province_id/'))
    await page.goto(`${inject('consoleUrl')}/dashboard/incident-type`)
    const query = new URL((await first).url()).searchParams
    const days = (Date.parse(query.get('endDate')!) - Date.parse(query.get('startDate')!)) / 86_400_000
    expect(days).toBe(7)
    await page.getByRole('heading', { name: 'จำนวนเหตุทั้งหมด' }).waitFor()
    await chartsDrawn(page, 1)
    let asked = 0
    page.on('request', (r) => void (r.url().includes('/v1/reports/') && asked++))
    await page.getByRole('combobox', { name: 'ประเภทเรื่อง' }).click()
    await page.getByRole('option').first().click()
    expect(asked).toBe(0)
    const topics = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/topic_code/'))
    await page.getByRole('button', { name: 'ค้นหา' }).click()
    expect(new URL((await topics).url()).searchParams.get('topicCode')).toBe('')
    await page.getByRole('columnheader', { name: 'กองกำกับการ กองบังคับการ' }).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'dashboard-incident-type.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
