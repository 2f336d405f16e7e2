/*
 * Drives the console's case sheet in a real browser against cases that each test creates through
 * the API, so the tests do not lean on each other's data. A test makes its case, opens the sheet
 * as a given account and waits until a header button is released before it reads or presses
 * anything. What the page shows is checked on screen, and what it sends is read from the command
 * journal, counted from a mark taken just before the action. The browser is shared, while each
 * opened page has its own context.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { commandApi, text, tokenOf } from './support/consoleApi'
import { caseAtStation, newCase, uniqueMark } from './support/incidentCases'
import { serveMapsStandin } from './support/mapsStandin'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { commandJournal, journalMark } from './support/standinJournal'
import { pickOption } from './support/pickOption'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/incidents'
const noticeUrl = (id: string) => `${thisStack.consoleUrl}/incident-management/notice/${id}`

/**
 * Opens the sheet as the account; `released` names a header button the account is offered and the record's
 * status leaves pressable (the chat button only for the chat roles).
 */
async function openSheet(browser: Browser, account: string, id: string, released = 'btn.btn_chat') {
  const watched = await openPage(browser)
  await serveMapsStandin(watched.context)
  await signInAs(watched.page, account)
  await watched.page.goto(noticeUrl(id))
  await sheetReady(watched.page, released)
  return watched
}

/** The sheet has loaded: its controls are released once record, officers and contact history answered. */
async function sheetReady(page: Page, released = 'btn.btn_chat') {
  // A button that is present but still disabled does not count, so this waits for the release and
  // not just for the first draw. Several buttons may carry the same label; the first enabled one
  // is enough.
  await page
    .getByRole('button', { name: text(released) })
    .and(page.locator(':enabled'))
    .first()
    .waitFor()
}

/**
 * Matches either the rows or the empty-table element, so an empty table also counts as one. A test
 * that expects a single row has to confirm by its content which of the two it got.
 */
const historyRows = (page: Page) =>
  page.getByRole('table').locator('[data-testid="table-row"], [data-testid="table-empty"]')

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('incident case sheet', () => {
  it('a supervisor hands a case to an interpreter, whose console then lists it as his', async () => {
    const mark = uniqueMark('Hand')
    const { id, incidentNumber } = await caseAtStation(mark)
    // Reads the interpreter's Thai name from the API, so the check further down compares the sheet
    // with the stored record and not with a name written into the test.
    const interpreter = await commandApi<{ content: Array<{ locale: string; fullName: string }> }>(
      await tokenOf('console-intepetor'),
      'GET',
      '/v1/users/uid-console-intepetor',
    )
    const interpreterName = interpreter.content.find((entry) => entry.locale === 'TH')?.fullName ?? ''

    // A second context keeps the interpreter signed in beside the supervisor, so the same list can
    // be looked at before and after the handover.
    const theirs = await openPage(browser)
    await signInAs(theirs.page, 'console-intepetor')
    await theirs.page.goto(`${thisStack.consoleUrl}/incident-management/my-incident`)
    // count() does not wait, so the table must have answered first; otherwise the zero below could
    // merely mean that the list was still loading.
    await theirs.page.locator('[data-testid="table-row"], [data-testid="table-empty"]').first().waitFor()
    expect(await theirs.page.getByRole('cell', { name: incidentNumber, exact: true }).count()).toBe(0)

    const { page, context, errors } = await openSheet(browser, 'console-supervisor', id)
    const box = page.getByTestId('responsible-box')
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-supervisor.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    await box.getByRole('combobox').selectOption('uid-console-intepetor')
    await box.getByRole('button', { name: 'มอบหมายงาน' }).click()
    const done = page.getByTestId('popup-success')
    await done.getByText(text('popup.success.title')).waitFor()
    await done.getByRole('button', { name: text('btn.btn_submit') }).click()
    // The popup has to be gone and the sheet released again before the box is read, or the value
    // could still be the one chosen by hand rather than the one that was stored.
    await done.waitFor({ state: 'detached' })
    await sheetReady(page)
    // The reloaded sheet preselects the new responsible officer.
    expect(await box.getByRole('combobox').inputValue()).toBe('uid-console-intepetor')

    // The list was loaded before the handover, so it is fetched again; the wait for the cell is
    // itself the check that the case is now listed.
    await theirs.page.reload()
    await theirs.page.getByRole('cell', { name: incidentNumber, exact: true }).waitFor()
    await theirs.page.goto(noticeUrl(id))
    await sheetReady(theirs.page)
    // Anyone but a supervisor reads the responsible officer, without the form.
    const theirBox = theirs.page.getByTestId('responsible-box')
    expect(await theirBox.getByTestId('responsible-name').innerText()).toBe(interpreterName)
    expect(await theirBox.getByRole('combobox').count()).toBe(0)
    expect([...errors, ...theirs.errors]).toEqual([])
    await context.close()
    await theirs.context.close()
  })

  it('a supervisor sends a field officer, choosing one before anything is posted', async () => {
    const mark = uniqueMark('Assign')
    const { id } = await caseAtStation(mark)
    const { page, context } = await openSheet(browser, 'console-supervisor', id)
    const panel = page.getByTestId('status-panel')
    expect(await panel.getByTestId('assignee-name').innerText()).toBe('-')

    await panel.getByRole('button', { name: text('btn.btn_edit') }).click()
    // Marked before the first press, so the journal read from here on covers both the press
    // without an officer and the one that follows the choice.
    const since = await journalMark()
    await panel.getByRole('button', { name: text('btn.btn_assign') }).click()
    // The prompt to choose must have appeared before the journal is read. Straight after the press
    // an empty journal would prove nothing, since a request might still be on its way.
    await panel.getByText(text('form.responsible_person.placeholder')).last().waitFor()
    // Every change the stand-in (this file's own) was asked for.
    const ofThisCase = async () => (await commandJournal(since)).filter((entry) => entry.method !== 'GET')
    expect(await ofThisCase()).toEqual([])

    await pickOption(page, panel.getByTestId('select-assigneeID'), 'สมชาย')
    await panel.getByRole('button', { name: text('btn.btn_assign') }).click()
    const done = page.getByTestId('popup-success')
    await done.getByText(text('popup.success.edit_receive_title')).waitFor()
    // Still counted from the first mark, so the one expected entry also shows that the earlier
    // press sent nothing late.
    const posted = await ofThisCase()
    expect(posted.map((entry) => [entry.path, entry.body])).toEqual([
      [`/v1/incidents/${id}/progress`, { assigneeID: 'uid-officer', status: 'WAITING' }],
    ])
    // Polled because the name in the panel may change a little after the success popup is shown.
    await expect.poll(() => panel.getByTestId('assignee-name').innerText()).toBe('สมชาย')
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-assigned.png') })
    expect(await seriousViolations(page)).toEqual([])
    await done.getByRole('button', { name: text('btn.btn_submit') }).click()
    await done.waitFor({ state: 'detached' })
    await context.close()
  })

  it('lists the informer’s other cases, searches within them and opens another case’s sheet', async () => {
    const mark = uniqueMark('Informer')
    const shown = await caseAtStation(mark)
    // Both cases carry the guestID of the shown one, which makes them the same informer's; the
    // shared mark alone would not.
    const others = [await newCase(mark, shown.guestID), await newCase(mark, shown.guestID)]
    // Another informer's case that the keyword would also find.
    await newCase(uniqueMark('Stranger'))

    const { page, context } = await openSheet(browser, 'console-duty-officer', shown.id)
    // The informer has three cases and the sheet leaves out its own, so two rows are expected; the
    // stranger's case would make it three.
    await expect.poll(() => historyRows(page).count()).toBe(others.length)
    const listed = await page.getByRole('table').getByRole('cell').allInnerTexts()
    for (const other of others) expect(listed).toContain(other.incidentNumber)
    expect(listed).not.toContain(shown.incidentNumber)

    const since = await journalMark()
    await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(others[1].incidentNumber)
    await page.getByRole('button', { name: text('btn.btn_search') }).click()
    await expect.poll(() => historyRows(page).count()).toBe(1)
    // Picked out by path and keyword, because the page may send other requests after the mark. If
    // none matches, search is undefined and the check below fails.
    const search = (await commandJournal(since)).find(
      (entry) => entry.path === '/v1/incidents' && entry.query.keyword === others[1].incidentNumber,
    )
    // The keyword alone could find other informers' cases, so the request must also carry the
    // informer and the case to leave out.
    expect(search?.query).toMatchObject({
      ignore: shown.id,
      guestID: shown.guestID,
      keyword: others[1].incidentNumber,
    })

    // The button's name begins with the incident number, so this press finds its row only if the
    // search left the right case in the table.
    await page.getByRole('button', { name: `${others[1].incidentNumber} ${text('btn.btn_manage')}` }).click()
    await page.getByRole('menuitem', { name: text('btn.btn_view_notification') }).click()
    await page.waitForURL(new RegExp(`/notice/${others[1].id}$`))
    await expect.poll(() => page.getByTestId('notice-number').innerText()).toBe(others[1].incidentNumber)
    await context.close()
  })

  it('names the informer’s country whichever app stored it, and the subject; the entry form keeps the country', async () => {
    const token = await tokenOf('console-supervisor')
    // "TH" comes from the country list (the phone app's), "USA" from the nationality list (the console's).
    const stored = async (country: string) =>
      commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
        informerType: 'GUEST',
        channel: 'WALK_IN',
        guest: { name: uniqueMark('Country'), contactNumber: '0812345678', nationality: 'USA', country },
        information: {
          detail: 'Wallet taken on the ferry',
          incidentCode: '0101',
          categoryCode: '01',
          topicCode: '0101',
          priority: 'MEDIUM',
          latitude: 13.7466,
          longitude: 100.5393,
        },
      })
    // The two cases differ in the stored country code alone, so a difference between their sheets
    // comes from how that code is looked up.
    const fromPhone = await stored('TH')
    const fromConsole = await stored('USA')
    // Finds the value beside a label in the sheet's definition lists. The pattern is tied to both
    // ends: for the label "Country" it takes "Country" and "Country :", but not "Country code".
    const valueOf = (page: Page, label: string) =>
      page
        .locator('dl > div')
        .filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}( :)?$`) }) })
        .locator('dd')

    const { page, context, errors } = await openSheet(
      browser,
      'console-supervisor',
      fromPhone.id,
      'btn.btn_manage',
    )
    const country = valueOf(page, text('form.country.label'))
    // "TH" reads as the name of the country, while "USA" on the second case below reads as the
    // nationality list's word, the same one that the nationality field shows here.
    await expect.poll(() => country.innerText()).toBe('ประเทศไทย')
    await expect.poll(() => valueOf(page, text('form.subject.label')).innerText()).toBe('ล้วงกระเป๋า')
    expect(await valueOf(page, text('form.nationality.label')).innerText()).toBe('อเมริกัน')
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-country-and-subject.png') })
    expect(await seriousViolations(page)).toEqual([])

    // The entry form offers countries from the nationality list, and still shows the stored one.
    await page
      .getByRole('button', { name: text('btn.btn_manage') })
      .first()
      .click()
    await page.waitForURL(new RegExp(`/manage/${fromPhone.id}$`))
    // Tested with toContain, since the select's text may hold more than the chosen entry.
    await expect.poll(() => page.getByTestId('select-guest.country').innerText()).toContain('ประเทศไทย')

    expect(errors).toEqual([])
    await context.close()

    const other = await openSheet(browser, 'console-supervisor', fromConsole.id, 'btn.btn_manage')
    await expect.poll(() => valueOf(other.page, text('form.country.label')).innerText()).toBe('อเมริกัน')
    expect(other.errors).toEqual([])
    await other.context.close()
  })

  it('the chat tab lies over no control of the sheet or the entry form; a chat without messages says so', async () => {
    const { id } = await caseAtStation(uniqueMark('Dock'))
    const { page, context, errors } = await openSheet(browser, 'console-supervisor', id)
    /** The controls that the chat strip overlaps, the page scrolled to its end. */
    const coveredAtTheEnd = () =>
      page.evaluate(async () => {
        // The end of the page is where a strip at the bottom edge could lie over the last controls
        // for good; further up, the visitor could still scroll them clear.
        window.scrollTo(0, document.documentElement.scrollHeight)
        // Two animation frames let the scroll and the layout it causes take effect before
        // positions are measured.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
        const dock = document.querySelector('[data-testid="chat-dock"]')
        // A missing strip must not pass as one that covers nothing, so it returns an entry that
        // makes the comparison with an empty list fail.
        if (!dock) return ['no chat strip']
        const strip = dock.getBoundingClientRect()
        const controls = [
          ...document.querySelectorAll<HTMLElement>('a[href], button, input, textarea, select'),
        ]
        // Leaves out the strip's own controls and those without an offsetParent, which is the case
        // for anything hidden by display: none and also for elements with a fixed position.
        return controls
          .filter((control) => !dock.contains(control) && control.offsetParent !== null)
          .filter((control) => {
            const box = control.getBoundingClientRect()
            // With a strip from 760 to 800, a control from 740 to 770 overlaps it, while one that
            // ends at exactly 760 does not. Controls without width are passed over.
            return box.width > 0 && box.bottom > strip.top && box.top < strip.bottom && box.right > strip.left
          })
          .map((control) => control.outerHTML.slice(0, 80))
      })
    expect(await coveredAtTheEnd()).toEqual([])
    await page.getByTestId('map-link').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-chat-strip.png') })

    await page.getByTestId('chat-tab').click()
    await page.getByText('ยังไม่มีข้อความ').waitFor()
    await page
      .getByRole('button', { name: text('btn.btn_manage') })
      .first()
      .click()
    await page.waitForURL(new RegExp(`/manage/${id}$`))
    await page.getByRole('heading', { name: text('page.IncidentManageView.title') }).waitFor()
    // The panel opened on the sheet stays open on the form; closed, it gives way to the strip.
    const collapse = page.getByRole('button', { name: text('chat_room.collapse') })
    // isVisible answers at once, so one of the two forms of the chat must be on the page before it
    // is asked. The panel is then closed if open, because the measurement needs the strip.
    await page.getByTestId('chat-tab').or(collapse).first().waitFor()
    if (await collapse.isVisible()) await collapse.click()
    await page.getByTestId('chat-tab').waitFor()
    expect(await coveredAtTheEnd()).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('an anonymous case without a position: no contact history, no map link and the no-position layer', async () => {
    const token = await tokenOf('console-supervisor')
    // Sent without a guest and without latitude and longitude; these gaps are what the checks
    // below rest on.
    const { id } = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'ANONYMOUS',
      channel: '7373',
      information: {
        detail: `Noise at night ${uniqueMark('Anon')}`,
        incidentCode: '0101',
        categoryCode: '01',
      },
    })
    // Waits for the manage button, as a manager is not offered the chat button that openSheet
    // waits for by default.
    const { page, context } = await openSheet(browser, 'console-manager', id, 'btn.btn_manage')
    // This label shows that the record has been drawn, so the zero counts that follow speak of a
    // filled sheet and not of an empty one.
    await page.getByText(text('layout.anonymous')).waitFor()
    // The chat page does not admit a manager: the sheet offers no way into it.
    expect(await page.getByRole('button', { name: text('btn.btn_chat') }).count()).toBe(0)
    expect(await page.getByTestId('chat-tab').count()).toBe(0)
    expect(
      await page.getByRole('heading', { name: text('page.TouristManageView.record_title') }).count(),
    ).toBe(0)
    // The hotline reads as the central officer's channel.
    expect(await page.getByTestId('notice-incident').innerText()).toContain(text('role.CENTRAL_OFFICER'))
    expect(await page.getByTestId('map-link').count()).toBe(0)
    // A case nobody has taken has no history to show.
    expect(await page.getByRole('button', { name: text('btn.btn_manage_history') }).isDisabled()).toBe(true)
    // The button is still offered without a position; pressing it must lead to the layer that says
    // so.
    await page.getByRole('button', { name: text('form.pin_location.label') }).click()
    await page.getByTestId('no-position').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'case-sheet-anonymous.png') })
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })
})
