/*
 * Makes the server's answer fail with a 503 for several console lists and for one case sheet, and
 * checks that the screen reports the failure and recovers when the user tries again. The requests
 * are intercepted in the browser, so the back end keeps running and the second try gets its real
 * answer. In both groups a switch decides between refusing and letting through: for lists it is a
 * flag in the page set by the press itself, for the sheet a variable in the test. The refusal must
 * be in place before the page is opened.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { commandApi, text, tokenOf } from './support/consoleApi'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/lists'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('a console list whose request fails', () => {
  it.each([
    {
      list: 'incident list',
      account: 'console-supervisor-jp',
      path: '/incident-management/all',
      api: '/v1/incidents:all',
    },
    { list: 'user list', account: 'console-admin', path: '/user-management', api: '/v1/users' },
    {
      list: 'tourist registry',
      account: 'console-admin',
      path: '/tourist-user-management',
      api: '/v1/tourists',
    },
  ])('says the $list could not be loaded, not that it is empty, and loads it on a second try', async (c) => {
    const { page, context, failures } = await openPage(browser)
    await signInAs(page, c.account)
    // Names the refusal the test causes on purpose, kept to this method, path and status.
    failures.plan({ method: 'GET', path: c.api, status: 503 })
    // The list stays refused until "try again" is pressed: a live refresh before that (another console's
    // change) is refused too, so the failure stays on screen for the press.
    const pressed = () => page.evaluate(() => (window as { retryPressed?: boolean }).retryPressed === true)
    // The path is compared without its query, so every page, filter or refresh of the list is
    // caught. The flag is asked for at each request, so the change takes effect with the first
    // request after the press.
    await page.route(
      (url) => url.pathname === c.api,
      async (route) =>
        (await pressed())
          ? route.continue()
          : route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }),
    )
    await page.goto(`${thisStack.consoleUrl}${c.path}`)
    const failure = page.getByTestId('table-failed').getByRole('alert')
    await failure.getByText(text('account.list_load_failed')).waitFor()
    // A failed list must not also show the "not found" text or a summary of zero rows, which would
    // read as an empty list.
    expect(await page.getByText(text('layout.not_found')).count()).toBe(0)
    expect(await page.getByTestId('pagination-summary').count()).toBe(0)
    // Half-faded colours could spoil both the picture and the contrast measured by the
    // accessibility check.
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, `${c.list.replace(/ /g, '-')}-failed.png`) })
    expect(await seriousViolations(page)).toEqual([])

    // Listening in the capture phase (the final `true`) runs this before the button's own click
    // handler, so the flag is set by the time the retry sends its request.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => {
          // `closest` also matches when the click lands on an icon or text inside the button.
          if ((event.target as Element).closest('[data-testid="table-failed"] button'))
            (window as { retryPressed?: boolean }).retryPressed = true
        },
        true,
      ),
    )
    // A refused request still on its way when the list came back (a live refresh) is not the retry's answer.
    const asked = page.waitForResponse((r) => new URL(r.url()).pathname === c.api && r.status() !== 503)
    // The wait for the answer is already running, so a quick reply cannot slip past.
    await failure.getByRole('button', { name: text('account.try_again') }).click()
    expect((await asked).status()).toBe(200)
    await page.getByTestId('table-row').first().waitFor()
    expect(await page.getByTestId('table-failed').count()).toBe(0)
    await context.close()
  })
})

describe('a console sheet whose request fails', () => {
  it('says the case could not be loaded, and shows it on a second try', async () => {
    // A real case is looked up over the API with the same account that opens it later, so the
    // record is one this user can read. One entry is enough, hence `size=1`.
    const token = await tokenOf('console-supervisor-jp')
    const { items } = await commandApi<{ items: Array<{ id: string; incidentNumber: string }> }>(
      token,
      'GET',
      '/v1/incidents:all?size=1',
    )
    const [incident] = items
    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-supervisor-jp')
    failures.plan({ method: 'GET', path: `/v1/incidents/${incident.id}`, status: 503 })
    // The route handler reads this variable at each request, so setting it to false is enough to
    // open the way without removing the route.
    let failing = true
    await page.route(
      (url) => url.pathname === `/v1/incidents/${incident.id}`,
      (route) =>
        failing && route.request().method() === 'GET'
          ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' })
          : route.continue(),
    )
    await page.goto(`${thisStack.consoleUrl}/incident-management/notice/${incident.id}`)
    const failure = page.getByTestId('load-failed')
    await failure.getByText(text('account.list_load_failed')).waitFor()
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-failed.png') })
    expect(await seriousViolations(page)).toEqual([])

    // Must come before the click, or the second try would be refused as well.
    failing = false
    await failure.getByRole('button', { name: text('account.try_again') }).click()
    // The case number comes from the API and not from the page, so seeing it proves that the
    // record itself was loaded.
    await page.getByText(incident.incidentNumber).first().waitFor()
    // The panel leaves with the record's arrival, drawn in the same turn or the next.
    await page.getByTestId('load-failed').waitFor({ state: 'detached' })
    await context.close()
  })
})
