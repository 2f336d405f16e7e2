/*
 * Moves a call taker between two status lists by sidebar, search button and browser back, and
 * checks at each step which status the list asks the server for. Each step starts listening for
 * the request, acts, reads the `status` parameter from the caught address and then waits for the
 * table. The rows and the marked menu entry are compared only after that wait, so they belong to
 * the list just opened.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { text } from './support/consoleApi'
import {
  clickMenu,
  consoleSidebar,
  consoleScreen,
  enterConsole,
  pressBack,
  tableRows,
  tableSettled,
} from './support/consoleMoves'

const SHOTS_DIR = 'test-results/console-moves'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

/** The next request for a page of the status lists (not the all or my-incident lists). */
const nextListRequest = (page: Page): Promise<Request> =>
  page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/v1/incidents'),
  )
/**
 * Takes the promise rather than the request, so the caller can start listening before the click. A
 * request without the parameter gives null, which fails the comparison.
 */
const statusOf = async (request: Promise<Request>) => new URL((await request).url()).searchParams.get('status')

/**
 * Reads the status from the tenth cell of each row, so a column added before it would shift what
 * is read.
 */
const statusesShown = async (page: Page) =>
  (await tableRows(page).locator('td:nth-child(10)').allInnerTexts()).map((s) => s.trim())

describe('console lists moved between by the sidebar', () => {
  it('shows each list the call taker clicks, and its later searches keep that list', async () => {
    const { page, context, errors } = await openPage(browser)
    await enterConsole(page, 'console-central-officer')

    // Listening begins before the click, because a request sent earlier than the wait would be
    // missed.
    const newList = nextListRequest(page)
    await clickMenu(page, 'NewIncidentView')
    expect(await statusOf(newList)).toBe('NEW')
    await tableSettled(page)

    // The list left behind must not take the next list's filters or its pending answer with it.
    const accepted = nextListRequest(page)
    await clickMenu(page, 'AcceptedIncidentView')
    expect(await statusOf(accepted)).toBe('ACCEPTED')
    await tableSettled(page)
    // An empty table passes this loop unchecked; the request's status above is the check that
    // holds in every case.
    for (const status of await statusesShown(page)) expect(status).toBe('ACCEPTED')
    // A locator is looked up anew at each use, so the same one serves again after going back.
    // Comparing the whole array also fails if two entries are marked current.
    const current = consoleSidebar(page).locator('a[aria-current="page"]')
    expect(await current.allInnerTexts()).toEqual([text('layout.menu.AcceptedIncidentView')])

    // No filter is touched before the search, so its status can come only from the list being
    // shown.
    const searched = nextListRequest(page)
    await page.getByRole('button', { name: text('btn.btn_search') }).click()
    expect(await statusOf(searched)).toBe('ACCEPTED')
    await tableSettled(page)

    await page.screenshot({ path: join(SHOTS_DIR, 'accepted-list-after-new-list.png') })
    const box = await consoleScreen(page, 'IncidentView').boundingBox()
    expect(box?.width ?? 0).toBeGreaterThan(800)
    expect(await seriousViolations(page)).toEqual([])

    // Back to the new list by the browser's button: its own statuses again.
    const back = nextListRequest(page)
    await pressBack(page)
    expect(await statusOf(back)).toBe('NEW')
    await tableSettled(page)
    for (const status of await statusesShown(page)) expect(status).toBe('NEW')
    expect(await current.allInnerTexts()).toEqual([text('layout.menu.NewIncidentView')])

    expect(errors).toEqual([])
    await context.close()
  })
})
