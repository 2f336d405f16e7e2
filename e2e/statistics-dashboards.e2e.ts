import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page, Response } from 'playwright-core'
import { AuthEmulatorClient } from '../dev/emulator/AuthEmulatorClient'
import { AUTH_EMULATOR_PROJECT_ID } from '../dev/emulator/startAuthEmulator'
import { STANDIN_API_KEY } from '../dev/stack'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { canvasTexts, recordCanvasTexts } from './support/canvasTexts'
import { text } from './support/consoleApi'
import { brokenPictures } from './support/picturesLoaded'
import { seededAccount, signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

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
    thisStack.urls.emulator,
    AUTH_EMULATOR_PROJECT_ID,
    STANDIN_API_KEY,
  ).signIn(email, password)
  const query = new URLSearchParams({ page: '1', size: '1', startAt, endAt })
  const res = await fetch(`${thisStack.urls.command}/v1/incidents:all?${query}`, {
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

/** A report's answer: per period, a count per group. */
type ReportAnswer = Record<string, Record<string, number>>

/**
 * What a doughnut over these groups of a report draws, sorted: each group's label with its share of the whole
 * in whole percent (halves up) in the legend, and the whole in the middle when it writes one.
 */
async function doughnutFigures(
  answered: Response,
  groups: ReadonlyArray<readonly [key: string, label: string]>,
  centre: boolean,
): Promise<string[]> {
  const answer = (await answered.json()) as ReportAnswer
  const counts = groups.map(([key]) =>
    Object.values(answer).reduce((sum, period) => sum + (period[key] ?? 0), 0),
  )
  const whole = counts.reduce((sum, count) => sum + count, 0)
  const legend = groups.map(
    ([, label], i) => `${label} ${whole ? Math.round((100 * counts[i]) / whole) : 0}%`,
  )
  return [...(centre ? [String(whole)] : []), ...legend].sort()
}

/** What a chart's canvas shows now, sorted. */
const drawn = async (chart: Locator) => (await canvasTexts(chart)).sort()

const CHANNELS = [
  ['7373', 'สายด่วน 7373'],
  ['WALK_IN', 'สถานี'],
  ['APPLICATION', 'Durezod App'],
] as const
const GENDERS = [
  ['NONE', 'ไม่ระบุ'],
  ['MALE', 'ชาย'],
  ['FEMALE', 'หญิง'],
] as const

const counter = (page: Page, caption: string) =>
  page.locator('p', { hasText: caption }).locator('xpath=preceding-sibling::p[1]')

describe('statistics dashboard', () => {
  it('the yearly view counts as many incidents as the list of the same year holds', async () => {
    const { page, context, errors } = await openPage(browser, { context: HOST })
    await signInAs(page, 'console-manager')
    const answered = page.waitForResponse((r) => r.url().includes('/v1/reports/incidents/channel/year?'))
    await page.goto(`${thisStack.consoleUrl}/dashboard/year`)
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
    await recordCanvasTexts(context)
    await signInAs(page, 'console-manager')
    const genders = page.waitForResponse((r) => r.url().includes('/v1/reports/incidents/gender/day?'))
    await page.goto(`${thisStack.consoleUrl}/dashboard/day`)
    await page.getByRole('heading', { name: 'จำนวนการรับแจ้งเหตุ แยกตามสถานะ' }).waitFor()
    expect(await page.getByRole('heading', { name: 'การรับแจ้งเหตุทั้งหมด แยกตามช่องทาง' }).count()).toBe(0)
    await chartsDrawn(page, 2)
    // The gender doughnut's legend gives each gender's share of the day's incidents as the stand-in counted them.
    const genderFigures = await doughnutFigures(await genders, GENDERS, false)
    await expect
      .poll(() => drawn(page.getByRole('img', { name: text('frame.gender_chart') })))
      .toEqual(genderFigures)
    await page.getByText('เพื่อดูหัวเรื่องย่อยที่ต้องการ').waitFor()
    await page.getByRole('combobox', { name: 'ประเภทเรื่อง' }).click()
    const topics = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/topic_code/day?'))
    await page.getByRole('option').first().click()
    expect(new URL((await topics).url()).searchParams.get('categoryCode')).toBeTruthy()
    await page.getByRole('columnheader', { name: 'หัวเรื่อง' }).waitFor()
    expect(await brokenPictures(page)).toEqual([])
    await page.screenshot({ path: join(SHOTS_DIR, 'dashboard-day.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    // The period's calendar comes with the first press of its field and opens at once.
    await page.getByRole('textbox', { name: 'ช่วงเวลา' }).click()
    await page.locator('.dp--menu').waitFor()
    await page.getByRole('heading', { name: 'จำนวนการรับแจ้งเหตุ แยกตามสถานะ' }).click()
    await page.locator('.dp--menu').waitFor({ state: 'detached' })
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
    await recordCanvasTexts(context)
    await signInAs(page, 'console-manager')
    const first = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/province_id/'))
    const channels = page.waitForResponse((r) => r.url().includes('/v1/reports/incidents/channel/'))
    await page.goto(`${thisStack.consoleUrl}/dashboard/incident-type`)
    const query = new URL((await first).url()).searchParams
    const days = (Date.parse(query.get('endDate')!) - Date.parse(query.get('startDate')!)) / 86_400_000
    expect(days).toBe(7)
    await page.getByRole('heading', { name: 'จำนวนเหตุทั้งหมด' }).waitFor()
    await chartsDrawn(page, 1)
    // The doughnut writes the eight days' total in its middle and each channel's share in its legend.
    const doughnut = page.getByRole('img', { name: text('frame.channel_chart') })
    const eightDays = await doughnutFigures(await channels, CHANNELS, true)
    await expect.poll(() => drawn(doughnut)).toEqual(eightDays)

    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/v1/reports/')) asked.push(new URL(r.url()).pathname)
    })
    await page.getByRole('combobox', { name: 'ประเภทเรื่อง' }).click()
    await page.getByRole('option').first().click()
    // The pick has taken effect (the topic ranking replaced its prompt), and asked for nothing.
    await page.getByText('เพื่อดูหัวเรื่องย่อยที่ต้องการ').waitFor({ state: 'detached' })
    expect(asked).toEqual([])
    const topics = page.waitForRequest((r) => r.url().includes('/v1/reports/incidents/topic_code/'))
    const searched = page.waitForResponse(
      (r) =>
        r.url().includes('/v1/reports/incidents/channel/') &&
        !!new URL(r.url()).searchParams.get('categoryCode'),
    )
    await page.getByRole('button', { name: 'ค้นหา' }).click()
    expect(new URL((await topics).url()).searchParams.get('topicCode')).toBe('')
    // The doughnut now counts the chosen category only, as the stand-in answered the search.
    const category = await doughnutFigures(await searched, CHANNELS, true)
    await expect.poll(() => drawn(doughnut)).toEqual(category)
    // Once the search's answers are drawn, the only report requests are the search's own: a load that the
    // pick had started would have gone out before them.
    expect(asked.map((path) => path.split('/')[4]).sort()).toEqual(
      ['category_code', 'channel', 'province_id', 'responsible_area_code', 'topic_code'].sort(),
    )
    await page.getByRole('columnheader', { name: 'กองกำกับการ กองบังคับการ' }).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'dashboard-incident-type.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
