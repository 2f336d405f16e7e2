/*
 * Checks the console's tourist registry as a signed-in supervisor: the list with its pager, search
 * and reset, and the read-only sheet of one tourist. Beside what the page shows, it counts the
 * requests the command API received from that supervisor, so a doubled load fails even when the
 * table looks right. Each count follows one pattern: take a quiet mark, act, wait until the page
 * has settled, then read the journal from the mark.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { seededAccount, signInAs } from './support/signInAs'
import { commandJournal, quietMark } from './support/standinJournal'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/tourist-registry'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  // With recursive set, an existing directory is no error, so repeated runs can write to the same
  // place.
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

const rows = (page: Page) => page.getByTestId('table-row')
/**
 * Waiting for 'detached' also succeeds at once when no loading marker is present, so callers first
 * wait for the address or the screen that belongs to the load.
 */
const loaded = (page: Page) => page.getByTestId('table-loading').waitFor({ state: 'detached' })
/**
 * The path is compared whole, so reading a single tourist under /v1/tourists/ does not count as a
 * list load, nor does a request by another user.
 */
const listLoads = async (since: number) =>
  (await commandJournal(since, seededAccount('console-supervisor').uid)).filter(
    (e) => e.method === 'GET' && e.path === '/v1/tourists',
  )

async function openRegistry(page: Page) {
  await signInAs(page, 'console-supervisor')
  await page.goto(`${thisStack.consoleUrl}/tourist-user-management`)
  await page.locator('[data-screen="TouristView"]').waitFor()
  await loaded(page)
}

describe('tourist registry', () => {
  it('filters by nationality with one load per search and pages through the address', async () => {
    const { page, context, errors } = await openPage(browser)
    await openRegistry(page)
    await expect(rows(page).count()).resolves.toBe(20)
    // The nationality and country columns show names once the reference lists are in.
    await rows(page).first().getByRole('cell', { name: '-', exact: true }).waitFor({ state: 'detached' })
    await page.screenshot({ path: join(SHOTS_DIR, 'tourist-list.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    // Page 2 through the pager, then a search, which starts again from the first page.
    let mark = await quietMark(page)
    await page.getByRole('link', { name: '2', exact: true }).click()
    await page.waitForURL((url) => url.searchParams.get('page') === '2')
    await loaded(page)
    // Comparing the whole array checks two things at once: the query that was sent, and that it
    // was sent once.
    expect((await listLoads(mark)).map((e) => e.query)).toEqual([{ page: '2', size: '20' }])

    mark = await quietMark(page)
    await page.getByTestId('select-nationality').click()
    await page
      .getByTestId('select-nationality')
      .getByRole('listbox')
      .getByText('อังกฤษ', { exact: true })
      .click()
    await page
      .getByRole('search')
      .getByRole('button', { name: text('btn.btn_search') })
      .click()
    await page.waitForURL((url) => url.searchParams.get('page') === '1')
    await loaded(page)
    // The seeded British tourists: the four of the registry and the one who accepted the terms.
    expect(await rows(page).count()).toBe(5)
    // The address says page=1, yet the request carries no page; the first page is asked for by
    // leaving it out.
    expect((await listLoads(mark)).map((e) => e.query)).toEqual([{ nationality: 'GBR', size: '20' }])
    for (const row of await rows(page).all()) await expect(row.innerText()).resolves.toContain('อังกฤษ')
    await page.screenshot({ path: join(SHOTS_DIR, 'tourist-list-british.png'), fullPage: true })

    // Reset empties the criteria and searches again, once.
    mark = await quietMark(page)
    await page
      .getByRole('search')
      .getByRole('button', { name: text('btn.btn_reset') })
      .click()
    // The reset is awaited through the journal, by polling until its load arrives. The table is
    // checked after that, so the rows of the British search are not counted by mistake.
    await expect.poll(async () => (await listLoads(mark)).length).toBe(1)
    await loaded(page)
    await expect(rows(page).count()).resolves.toBe(20)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows one tourist read-only, asking for nothing but the record', async () => {
    const { page, context } = await openPage(browser)
    await openRegistry(page)
    const first = rows(page).first()
    // nth counts from zero, so this is the second cell of the row, the tourist's name. It is kept
    // to recognise the sheet later.
    const name = (await first.getByRole('cell').nth(1).innerText()).trim()
    const mark = await quietMark(page)
    await first.getByRole('link', { name: new RegExp(text('layout.menu.TouristManageView')) }).click()
    await page.waitForURL((url) => url.pathname.startsWith('/tourist-user-management/manage/'))
    const sheet = page.locator('[data-screen="TouristManageView"]')
    // The sheet fills its fields after the address has changed, so the wait compares the input's
    // live value with the name from the list.
    await page.waitForFunction(
      (wanted) =>
        (document.querySelector('input[name="guest.name"]') as HTMLInputElement | null)?.value === wanted,
      name,
    )
    // File inputs are left out of the check; the other inputs of the sheet must be disabled.
    for (const input of await sheet.locator('input:not([type="file"])').all())
      await expect(input.isDisabled()).resolves.toBe(true)
    await expect(sheet.getByTestId('picture-placeholder').count()).resolves.toBe(1)
    await page.screenshot({ path: join(SHOTS_DIR, 'tourist-sheet.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    // The sheet reads its record and changes nothing.
    const journal = await commandJournal(mark, seededAccount('console-supervisor').uid)
    // The API path is derived from the address: /tourist-user-management/manage/7 becomes
    // /v1/tourists/7.
    const record = new URL(page.url()).pathname.replace('/tourist-user-management/manage', '/v1/tourists')
    expect(
      journal.filter((e) => e.path.startsWith('/v1/tourists/')).map((e) => `${e.method} ${e.path}`),
    ).toEqual([`GET ${record}`])
    // Without the closing slash, the prefix also covers a write to the list path itself.
    expect(journal.filter((e) => e.path.startsWith('/v1/tourists') && e.method !== 'GET')).toEqual([])

    // Reloaded, the sheet still names the tourist's country.
    const country = sheet.getByTestId('select-guest.country')
    const countryName = (await country.innerText()).trim()
    // An empty name would make the comparison after the reload pass without showing anything.
    expect(countryName).not.toBe('')
    await page.reload()
    await page.waitForFunction(
      (wanted) =>
        (document.querySelector('input[name="guest.name"]') as HTMLInputElement | null)?.value === wanted,
      name,
    )
    // The country's name may appear later than the tourist's, so it is polled instead of read
    // once.
    await expect.poll(async () => (await country.innerText()).trim()).toBe(countryName)
    await context.close()
  })
})
