/*
 * Walks the console's incident lists and its overview page in a browser, comparing what is drawn
 * with the queries sent and with records made for the purpose. The searching journeys report
 * incidents through the API under a fresh mark and filter by it, so counts such as 23 or 1 hold
 * whatever else is stored. One browser serves the journeys, and each opens and closes its own
 * contexts. Tables redraw some time after a press, so row counts are polled and not read once. The
 * live journey joins two signed-in pages and a socket, and both pages must have finished loading
 * before the announcement goes out.
 */
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { io } from 'socket.io-client'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { commandApi, text, tokenOf } from './support/consoleApi'
import { signInAs } from './support/signInAs'
import { animationsDone } from './support/settle'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/incidents'

/** New walk-in reports of guests named after a mark no other journey uses. */
async function reportIncidents(token: string, mark: string, count: number): Promise<string[]> {
  const ids: string[] = []
  // Posted one after another and not in parallel, so the numbers follow the order of creation; the
  // paging journey relies on the last one being the newest.
  for (let i = 0; i < count; i++) {
    // Numbers are padded to two digits, from 01 for i = 0 to 23 for i = 22. Unpadded, a search for
    // 1 could also match 10 to 19.
    const saved = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'GUEST',
      guest: { name: `${mark} ${String(i + 1).padStart(2, '0')}`, contactNumber: '0812345678' },
      information: { detail: 'Lost passport', incidentCode: '0101', categoryCode: '01', priority: 'LOW' },
    })
    ids.push(saved.id)
  }
  return ids
}

const uniqueMark = (what: string) =>
  `${what}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

const table = (page: Page) => page.getByRole('table')
const rows = (page: Page) => table(page).locator('[data-testid="table-row"]')

/** Waits until the table shows rows or its empty row, not its loading row. */
async function tableSettled(page: Page) {
  // first() is needed because waitFor accepts a single match and a full table has many. Rows
  // already on screen satisfy it at once, so after a new search the journeys poll the row count
  // instead.
  await table(page).locator('[data-testid="table-row"], [data-testid="table-empty"]').first().waitFor()
}

// The keyword's hint is empty in the catalogue, so its label names it.
const keywordBox = (page: Page) => page.getByRole('textbox', { name: text('form.keyword.label') })

/**
 * Returns at the press, before the new rows arrive; callers wait for the count or the address they
 * expect.
 */
async function searchKeyword(page: Page, keyword: string) {
  await keywordBox(page).fill(keyword)
  await page.getByRole('button', { name: text('btn.btn_search') }).click()
}

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('incident lists', () => {
  it('in Russian a list wider than its card keeps its scroll bar and its heading in view', async () => {
    const { page, context, errors } = await openPage(browser)
    // The language the console keeps from an earlier visit.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Vazarir:locale', 'RU'),
    )
    // The init script above runs before the page's own scripts at each load, so it has to be added
    // before signing in opens the console.
    await signInAs(page, 'console-supervisor')
    await page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    await tableSettled(page)
    const scroller = page.getByTestId('table-scroll')
    // Whether the table overflows is measured, not assumed: the sideways part further down runs
    // only if it does, while the check on height runs either way.
    const wider = await scroller.evaluate((box) => box.scrollWidth > box.clientWidth)
    // Scrolled to the table, the whole of its box, its scroll bar with it, lies within the window.
    await page.mouse.move(700, 250)
    // Positions are relative to the window. With the box at y 500 the wheel turns 430 pixels,
    // which brings its top to 70, just below the 64-pixel header.
    const before = await scroller.boundingBox()
    await page.mouse.wheel(0, (before?.y ?? 0) - 70)
    await expect
      .poll(async () => {
        const box = await scroller.boundingBox()
        // Below the console's header (64 pixels) and above the window's foot.
        return !!box && box.y >= 64 && box.y + box.height <= 800
      })
      .toBe(true)
    if (wider) {
      // The wheel scrolls whatever lies under the mouse, so the mouse is moved onto the box first;
      // the scroll stops at the right-hand end if 2000 pixels is too much.
      await scroller.hover()
      await page.mouse.wheel(2000, 0)
      const status = page.getByRole('columnheader', { name: 'Статус' })
      await expect
        .poll(async () => {
          // The one pixel of slack allows for fractional positions.
          const [cell, box] = [await status.boundingBox(), await scroller.boundingBox()]
          return !!cell && !!box && cell.x + cell.width <= box.x + box.width + 1
        })
        .toBe(true)
    }
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-list-russian.png') })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  // A central officer sees every list but the field ones; each shows only its own statuses.
  it.each([
    ['new', ['NEW']],
    ['accepted', ['ACCEPTED']],
    ['forwarded', ['FORWARDED']],
    ['closing', ['REPORTED']],
    ['closed', ['CLOSED']],
    ['rejected', ['REJECTED']],
  ])('the %s list shows only %s incidents', async (path, statuses) => {
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-central-officer')
    await page.goto(`${thisStack.consoleUrl}/incident-management/${path}`)
    await tableSettled(page)
    // The status badge draws its text after its row, on a busy machine a moment later.
    const statusTexts = async () =>
      (await rows(page).locator('td:nth-child(10)').allInnerTexts()).map((t) => t.trim())
    // The status stands in the tenth column. An empty list passes here and in the loop below,
    // since the rule checked is that no other status appears, not that incidents exist.
    await expect.poll(async () => (await statusTexts()).every(Boolean)).toBe(true)
    for (const status of await statusTexts()) expect(statuses).toContain(status)
    expect(errors).toEqual([])
    await context.close()
  })

  it('searches, pages by the address, resets and exports a spreadsheet', async () => {
    const mark = uniqueMark('Paging')
    // Twenty-three makes one full page of 20 and a second page of 3.
    await reportIncidents(await tokenOf('console-supervisor'), mark, 23)
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    // The list asks for its rows as it opens, so the wait is set up before the page is visited.
    const opened = page.waitForRequest((r) => r.url().includes('/v1/incidents:all?'))
    await page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    const first = new URL((await opened).url()).searchParams
    expect([first.get('status'), first.get('sort'), first.get('page'), first.get('size')]).toEqual([
      '',
      '-createdAt',
      '1',
      '20',
    ])
    // The start moves with the clock, so only its presence is checked.
    expect(first.get('startAt')).toBeTruthy()
    await tableSettled(page)

    await searchKeyword(page, mark)
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await page.getByTestId('pagination-summary').last().innerText()).toContain('Total 23')
    // The newest first on this list: the last one reported heads page 1.
    expect(await rows(page).first().innerText()).toContain(`${mark} 23`)

    await page.getByTestId('pagination-full').getByRole('link', { name: '2', exact: true }).click()
    await page.waitForURL((url) => url.searchParams.get('page') === '2')
    await expect.poll(() => rows(page).count()).toBe(3)
    // The counter runs on across pages: the first row of page 2, at 20 a page, is (2 - 1) x 20 + 1
    // = 21.
    expect((await rows(page).first().getByTestId('table-counter').innerText()).trim()).toBe('21')
    // A reload of that address shows the same page with the default filters.
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-list-page-2.png') })

    // A search typed on page 2 filters from page 1: the address, the counter and the pager say so.
    await searchKeyword(page, `${mark} 01`)
    await page.waitForURL((url) => url.searchParams.get('page') === '1')
    await expect.poll(() => rows(page).count()).toBe(1)
    expect(await rows(page).first().innerText()).toContain(`${mark} 01`)
    expect((await rows(page).first().getByTestId('table-counter').innerText()).trim()).toBe('1')
    expect(await page.getByTestId('pagination-summary').last().innerText()).toContain('Page 1 of 1,')

    // Set up before the press, because the download event is not repeated for a late listener.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: text('btn.btn_export') }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe('report.xlsx')
    // The download is a temporary file that goes away with its context, so it is read while the
    // context is still open.
    const bytes = readFileSync((await file.path()) as string)
    // An xlsx file is a ZIP archive, which starts with the letters PK and keeps the names of its
    // entries readable.
    expect(bytes.subarray(0, 2).toString()).toBe('PK')
    expect(bytes.includes(Buffer.from('xl/worksheets/'))).toBe(true)
    // The guest's name is looked for in the raw bytes without unpacking, which works as long as
    // the sheet's text is stored uncompressed. The search for this name is still in force when the
    // export is pressed.
    expect(bytes.includes(Buffer.from(`${mark} 01`))).toBe(true)

    await page.getByRole('button', { name: text('btn.btn_reset') }).click()
    await page.waitForURL((url) => url.searchParams.get('page') === '1')
    await expect.poll(() => keywordBox(page).inputValue()).toBe('')
    // The 23 incidents made above are enough to fill the first page once the keyword is gone.
    await expect.poll(() => rows(page).count()).toBe(20)
    expect(await page.getByTestId('pagination-summary').last().innerText()).not.toContain('Total 23,')

    await page.screenshot({ path: join(SHOTS_DIR, 'incident-list.png') })
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the day-range calendar on a press of its field and searches the days picked in it', async () => {
    const { page, context, errors } = await openPage(browser)
    // The scripts that draw the calendar: the picker comes with the first press of its field, not before.
    const pickerScripts: string[] = []
    // A picker script is recognised by the class name in its text and not by its file name, which
    // may change from build to build.
    page.on('response', async (r) => {
      if (!r.url().endsWith('.js')) return
      if ((await r.text()).includes('dp--menu')) pickerScripts.push(r.url())
    })
    await signInAs(page, 'console-supervisor')
    await page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    await tableSettled(page)
    // Waiting for the network to fall quiet gives late scripts time to arrive, so the empty list
    // below means not fetched rather than not fetched yet.
    await page.waitForLoadState('networkidle')
    expect(pickerScripts).toEqual([])
    const field = page.getByTestId('list-range')
    // The calendar opens on the month the list starts from (a year back) and stays open for the picking.
    const yearAgo = new Date(testNow())
    // Counted from the tests' own clock and not the computer's. If that clock stood at 15 May
    // 2025, the days picked would be 1 and 2 May 2024.
    yearAgo.setFullYear(yearAgo.getFullYear() - 1)
    // Built from year, month and day, these are midnights in local time, which is what the start
    // of the range is compared with below.
    const [first, second] = [1, 2].map((d) => new Date(yearAgo.getFullYear(), yearAgo.getMonth(), d))
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth() counts from 0, hence the + 1: 1 May 2024 gives the id dp-2024-05-01.
    const cell = (day: Date) =>
      page
        .locator(`.dp--menu [id="dp-${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}"]`)
        .first()
    const label = (day: Date) => day.toLocaleDateString('en-GB')
    // A first day alone is a range open to the present; picked again, the second day closes it.
    await field.click()
    await cell(first).click()
    expect(pickerScripts).toHaveLength(1)
    await expect.poll(() => field.innerText()).toBe(`${label(first)} - ปัจจุบัน`)
    // The menu must be gone before the field is pressed again, or that press could meet the
    // closing calendar.
    await page.locator('.dp--menu').waitFor({ state: 'detached' })
    await field.click()
    await cell(second).waitFor()
    // Drawn as a calendar: the weekdays stand side by side in one row, once the menu has slid into place.
    await animationsDone(page)
    const weekdays = page.locator('.dp--menu .dp--calendar-header-item')
    const [sunday, monday] = await Promise.all([weekdays.nth(0).boundingBox(), weekdays.nth(1).boundingBox()])
    expect(monday?.y).toBe(sunday?.y)
    expect(monday!.x).toBeGreaterThan(sunday!.x)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-list-range-calendar.png') })
    await cell(second).click()
    await expect.poll(() => field.innerText()).toBe(`${label(first)} - ${label(second)}`)
    await page.locator('.dp--menu').waitFor({ state: 'detached' })
    // Set up just before the search press, so the request caught is the one carrying the picked
    // days.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/incidents:all?'))
    await page.getByRole('button', { name: text('btn.btn_search') }).click()
    const query = new URL((await asked).url()).searchParams
    const endOfSecond = new Date(second)
    // The range runs to the last millisecond of the second day, so incidents reported during that
    // day are still included.
    endOfSecond.setHours(23, 59, 59, 999)
    expect([query.get('startAt'), query.get('endAt')]).toEqual([
      first.toISOString(),
      endOfSecond.toISOString(),
    ])
    await tableSettled(page)
    expect(errors).toEqual([])
    await context.close()
  })

  it('offers every entry of a new row and cautions that it has no report yet', async () => {
    const { page, context } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    await page.goto(`${thisStack.consoleUrl}/incident-management/new`)
    await tableSettled(page)
    // Works on whichever incident heads the list, so at least one new incident must be stored.
    await rows(page)
      .first()
      .getByRole('button', { name: text('btn.btn_manage') })
      .click()
    const menu = page.getByRole('menu')
    // The menu is drawn with the first press, a moment after it.
    await menu.getByRole('menuitem').first().waitFor()
    expect((await menu.getByRole('menuitem').allInnerTexts()).map((t) => t.trim())).toEqual([
      text('btn.btn_manage'),
      text('btn.btn_view_notification'),
      text('btn.btn_chat'),
      text('btn.btn_view_report'),
    ])
    await menu.getByRole('menuitem', { name: text('btn.btn_view_report') }).click()
    await page.getByText(text('popup.caution.default_detail')).waitFor()
    // The address has not moved: the caution takes the place of a change of page.
    expect(new URL(page.url()).pathname).toBe('/incident-management/new')
    await context.close()
  })
})

describe('live refresh between two consoles', () => {
  it('moves a taken case out of the new list and reloads the overview tabs, not the counters', async () => {
    const mark = uniqueMark('Live')
    const supervisorToken = await tokenOf('console-supervisor')
    const [id] = await reportIncidents(supervisorToken, mark, 1)

    const list = await openPage(browser)
    await signInAs(list.page, 'console-central-officer')
    await list.page.goto(`${thisStack.consoleUrl}/incident-management/new`)
    await tableSettled(list.page)
    // Filtering down to the one marked case means the empty table awaited later can only come from
    // that case leaving the list.
    await searchKeyword(list.page, mark)
    await expect.poll(() => rows(list.page).count()).toBe(1)

    const overview = await openPage(browser)
    await signInAs(overview.page, 'console-intepetor')
    await overview.page.goto(`${thisStack.consoleUrl}/overview`)
    await overview.page.getByTestId('overview-count-CLOSED').waitFor()
    // An entry or the not-found text shows that the tab's first load is over; without this the
    // waits below could catch that load instead of the refresh.
    await overview.page
      .getByRole('tabpanel')
      .first()
      .locator('li, :text("' + text('page.OverviewView.not_found') + '")')
      .first()
      .waitFor()

    // One wait for each kind of tab, told apart by the type in the query, and both set up before
    // the announcement.
    const refetched = ['DEFAULT', 'SOS'].map((type) =>
      overview.page.waitForRequest(
        (r) =>
          r.url().includes('/v1/incidents:overview?') && new URL(r.url()).searchParams.get('type') === type,
      ),
    )
    let countersAsked = 0
    overview.page.on('request', (r) => {
      if (r.url().includes('/v1/reports/simple-incident-report')) countersAsked++
    })

    // The other console takes the case and says so on the channel.
    await commandApi(supervisorToken, 'PATCH', `/v1/incidents/${id}/responsible`)
    // This socket speaks for the console that took the case: the take itself is an API call, and
    // the announcement is sent separately.
    const socket = io(thisStack.urls.chat, {
      path: '/incident',
      transports: ['websocket'],
      forceNew: true,
      auth: { token: supervisorToken },
    })
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve())
      socket.once('connect_error', reject)
    })
    // Sent as update, and received by listeners as updated. It carries just the id, so the pages
    // fetch the changed rows themselves.
    socket.emit('update', { id })

    await list.page.getByTestId('table-empty').waitFor()
    const answers = await Promise.all(refetched)
    // Both kinds of tab start again from their first page.
    expect(answers.map((r) => new URL(r.url()).searchParams.get('page'))).toEqual(['1', '1'])
    socket.disconnect()
    // Read after both tab requests have gone out and the list has redrawn, which gives a counter
    // request set off by the same announcement time to show up.
    expect(countersAsked).toBe(0)

    await overview.page.screenshot({ path: join(SHOTS_DIR, 'overview.png') })
    expect(await seriousViolations(overview.page)).toEqual([])
    expect([...list.errors, ...overview.errors]).toEqual([])
    await list.context.close()
    await overview.context.close()
  })
})

describe('overview', () => {
  // Each row gives the account, the address its manage link must contain (null where it has no
  // such link), and whether the new-report link and the list links are offered.
  it.each([
    ['console-supervisor', '/incident-management/notice/', true, true],
    ['console-intepetor', '/incident-management/manage/', true, true],
    ['console-manager', '/incident-management/notice/', false, false],
    ['console-agent', null, false, false],
  ])(
    '%s manages a row through %s (new report button: %s, list link: %s)',
    async (account, target, canCreate, canOpenList) => {
      // Reported by the supervisor whichever account is under test, so that there is a row to look
      // at.
      const token = await tokenOf('console-supervisor')
      await reportIncidents(token, uniqueMark('Overview'), 1)
      const { page, context, errors } = await openPage(browser)
      await signInAs(page, account)
      await page.goto(`${thisStack.consoleUrl}/overview`)
      const firstRow = page.locator('#overview-panel-DEFAULT li').first()
      await firstRow.waitFor()
      const manage = firstRow.getByRole('link', { name: text('btn.btn_manage') })
      // An account without the link is checked by count, because getAttribute would wait for a
      // missing link until it timed out.
      if (target) expect(await manage.getAttribute('href')).toContain(target)
      else expect(await manage.count()).toBe(0)
      expect(await page.getByRole('link', { name: 'สร้างใบแจ้งเหตุ' }).count()).toBe(canCreate ? 1 : 0)
      // The list link appears twice or not at all, so a single one fails too.
      expect(await page.getByRole('link', { name: 'ดูทั้งหมด' }).count()).toBe(canOpenList ? 2 : 0)
      // A tab press shows the other tab.
      await page
        .getByRole('tab', { name: text('page.OverviewView.tab.ACCEPTED') })
        .first()
        .click()
      await expect
        .poll(() => page.getByRole('tab', { selected: true }).first().innerText())
        .toContain(text('page.OverviewView.tab.ACCEPTED'))
      expect(errors).toEqual([])
      await context.close()
    },
  )
})
