/*
 * Drives the console's incident form in a real browser and compares what the screen shows with the
 * requests it sends and with the records read back through the API. One browser is launched before
 * the journeys and shared by them, while each journey opens its own context, makes its own records
 * and closes the context at the end. The helpers fill the form in order: required fields, then the
 * station, then the save with its note. Waits, listeners and route handlers are set up before the
 * press they watch, because a request already gone cannot be caught afterwards. Journeys on
 * existing cases create them through the API and, where the form must be editable, take them first
 * as the account that later signs in.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Request, Response } from 'playwright-core'
import { io } from 'socket.io-client'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { commandApi, PNG, text, tokenOf, uploadPicture } from './support/consoleApi'
import { dragMarkerOnto, serveMapsStandin, STANDIN_PLACES } from './support/mapsStandin'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { pickOption } from './support/pickOption'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/incidents'
/**
 * The first two places by position. The map journey puts the device at the second and drags the
 * marker onto the first, so they must be different points for the drag to prove anything.
 */
const [PATONG, WAT_ARUN] = STANDIN_PLACES

/**
 * Joins the time in base 36 with up to four random characters, then drops the digits, so the mark
 * is letters only: 'Entry' with 'lz4k9a' and '7bq2' becomes 'Entrylzkabq'. Being plain letters, it
 * can go unescaped into an email address or a query string.
 */
const uniqueMark = (what: string) =>
  `${what}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`.replace(/\d/g, '')

// The step posted to a case, which the retry journeys make fail once.
const PROGRESS = /^\/v1\/incidents\/\d+\/progress$/
/**
 * Without an id the address ends in /manage, the form for a new record; with id 12 it ends in
 * /manage/12 and opens that record.
 */
const formUrl = (id = '') => `${thisStack.consoleUrl}/incident-management/manage${id ? `/${id}` : ''}`

/**
 * The heading alone does not make the form ready: the save button must be enabled too, and and()
 * narrows the match to a button that is both. On an untaken record this would time out, since save
 * stays disabled there.
 */
async function formReady(page: Page) {
  await page.getByRole('heading', { name: text('page.IncidentManageView.title') }).waitFor()
  await page
    .getByRole('button', { name: text('btn.btn_save') })
    .and(page.locator(':enabled'))
    .waitFor()
}

/**
 * Polls the field's own text after the pick, because the value may be drawn a moment after the
 * press. The caller's next step therefore starts only once the choice is in place.
 */
async function choose(page: Page, field: string, label: string) {
  await pickOption(page, page.getByTestId(`select-${field}`), label)
  await expect.poll(() => page.getByTestId(`select-${field}`).innerText()).toContain(label)
}

/** What an open drop-down shows, and whether it is what a press on each of its options would reach. */
async function openList(page: Page, field: string) {
  await page.getByTestId(`select-${field}`).click()
  // Takes the visible list box that also bears this field's id. The id is matched as an attribute
  // because it may hold a dot: in #listbox-information.priority the part after the dot would be
  // read as a class.
  const list = page.getByRole('listbox', { includeHidden: false }).and(page.locator(`[id="listbox-${field}"]`))
  await list.waitFor()
  // Positions are measured below, so the list must have stopped moving; otherwise the hit test
  // would probe places the rows are only passing through.
  await animationsDone(page)
  return list.evaluate((ul) => {
    const wrapper = ul.parentElement as HTMLElement
    // An option hidden with display: none has no offsetParent and is left out, so the rows
    // returned are those a person can see.
    const rows = [...ul.querySelectorAll<HTMLElement>(':scope > li')].filter((li) => li.offsetParent !== null)
    // every() is true for an empty list, so onTop says something only together with a check on the
    // rows, which the callers make as well.
    const onTop = rows.every((li) => {
      const box = li.getBoundingClientRect()
      // A row scrolled above the wrapper's top or lying below the window cannot be pressed where
      // it is, so it is passed over and not counted as covered.
      if (box.bottom <= wrapper.getBoundingClientRect().top || box.top >= innerHeight) return true
      // elementFromPoint returns the topmost element at a point of the window. A row at left 100
      // and top 300, 200 wide and 40 high, is probed at (200, 320): hitting the row or something
      // inside it passes, while anything drawn over it fails.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return !!hit && li.contains(hit)
    })
    return {
      background: getComputedStyle(wrapper).backgroundColor,
      rows: rows.map((li) => li.innerText.trim()),
      onTop,
    }
  })
}

/** Picks an option with the mouse, as people do. */
async function pickWithMouse(page: Page, field: string, label: string) {
  // Opens the list through openList, which leaves it open, so the option can be pressed below
  // without a second press on the field.
  const shown = await openList(page, field)
  // The wrapper must have a solid white background of its own: a transparent one would read
  // rgba(0, 0, 0, 0) and fail here even if its options could be pressed. The second argument names
  // the field in a failure, as several fields come through this helper.
  expect(shown, field).toMatchObject({ background: 'rgb(255, 255, 255)', onTop: true })
  expect(shown.rows, field).toContain(label)
  // Comparing the filtered rows with an empty array, and not just counting them, makes a failure
  // print the blank or dash-only options it found.
  expect(shown.rows.filter((row) => row === '' || row === '-'), field).toEqual([])
  // Without exact the name is matched as a substring, so a longer label containing this one would
  // match too and the click would be refused as ambiguous.
  await page.locator(`[id="listbox-${field}"]`).getByRole('option', { name: label, exact: true }).click()
  await expect.poll(() => page.getByTestId(`select-${field}`).innerText()).toContain(label)
}

/**
 * Only the path is compared, so a query string does not disturb patterns anchored with $. Patterns
 * must not carry the g flag, because test() would then remember its position from one request to
 * the next.
 */
const isCall = (method: string, path: RegExp) => (r: Request) =>
  r.method() === method && path.test(new URL(r.url()).pathname)
/**
 * Judges a response by the request behind it. The status is not looked at, so a failed answer
 * matches as well and callers check the status where it matters.
 */
const answers = (method: string, path: RegExp) => (r: Response) => isCall(method, path)(r.request())

/** Fills a new incident's required fields (not the informer). */
async function fillIncident(page: Page) {
  await page
    .getByRole('textbox', { name: text('form.touristDetail.label') })
    .fill('Passport lost at the pier')
  // Only the code is typed: the topic is expected to follow from it, so the poll below is both the
  // check of that and the wait before the next field.
  await page.getByRole('textbox', { name: text('form.no.label') }).fill('0401')
  await expect
    .poll(() => page.getByTestId('select-information.topicCode').innerText())
    .toContain('หนังสือเดินทางหาย')
  await choose(page, 'information.priority', 'มาก')
}

/**
 * Callers save straight after this, so it returns only when the station is shown and not merely
 * the province.
 */
async function sendToChiangMai(page: Page) {
  await page.getByRole('radio', { name: 'ส่งเรื่องไปยังพื้นที่ีรับผิดชอบ' }).check()
  await choose(page, 'information.provinceID', 'เชียงใหม่')
  // The province's only station is filled in by itself.
  await expect.poll(() => page.getByTestId('select-responsibleAreaCode').innerText()).toContain('เมืองเชียงใหม่')
}

/**
 * A save takes two presses, one on the form and one in the popup that asks for a note. This
 * returns at the second press without waiting for any answer, so callers create their
 * waitForRequest or waitForResponse before calling it.
 */
async function confirmWithNote(page: Page, note: string) {
  await page.getByRole('button', { name: text('btn.btn_save') }).click()
  // The box and the button are looked up inside the popup, since the form behind it has text boxes
  // of its own.
  const popup = page.getByTestId('popup-reason')
  await popup.getByRole('textbox').fill(note)
  await popup.getByRole('button', { name: text('btn.btn_confirm') }).click()
}

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  // If the launch failed, browser is still unset; the ?. keeps that first error from being
  // followed by a second one here.
  await browser?.close()
})

describe('incident entry form', () => {
  it('enters a new incident found by the look-up, placed on the map, with two pictures, sent to a station', async () => {
    const mark = uniqueMark('Entry')
    // The watcher opens its list before the incident exists and is not reloaded later, so the row
    // found there at the end must have arrived by itself.
    const watcher = await openPage(browser)
    await signInAs(watcher.page, 'console-supervisor')
    await watcher.page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    // The list may hold rows or be empty, but its first load must be over before the incident is
    // made; otherwise the new row could have come with that load.
    await watcher.page.locator('[data-testid="table-row"], [data-testid="table-empty"]').first().waitFor()

    const { page, context, errors } = await openPage(browser)
    await serveMapsStandin(context)
    // Permission and position are separate settings: without the grant the page would be refused
    // the position set on the next line.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: WAT_ARUN.lat, longitude: WAT_ARUN.lng })
    await signInAs(page, 'console-supervisor')
    await page.goto(formUrl())
    await formReady(page)
    // A new record: no header, no receive or reject, the chat tab shows dashes.
    expect(await page.getByRole('button', { name: text('btn.btn_reject') }).count()).toBe(0)
    expect(await page.getByTestId('chat-tab').innerText()).toContain('- (')
    // A half-faded element would spoil the picture and could be judged as having too little
    // contrast by the accessibility check, so both wait for the screen to come to rest.
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-new.png') })
    expect(await seriousViolations(page)).toEqual([])

    // The look-up: one request a second after the last key, by the field typed in.
    const lookups: string[] = []
    // Keeps the query string of each look-up, its leading question mark included, from this point
    // on.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/v1/informers') lookups.push(new URL(r.url()).search)
    })
    const nameBox = page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' })
    // Four keys 50 milliseconds apart take about 200, well inside the one-second pause, so one
    // request for the whole name is expected and not ?name=H, ?name=Ha and so on. fill() would set
    // the text in one go and show nothing about the pause.
    await nameBox.pressSequentially('Hans', { delay: 50 })
    const row = page.getByTestId('informer-list-name').getByRole('option', { name: /Hans Becker/ })
    await row.waitFor()
    // The row is on screen, so the request that brought it has been recorded. Comparing the whole
    // list also rules out a second look-up by another field.
    expect(lookups).toEqual(['?name=Hans'])
    await row.click()
    await expect
      .poll(() => page.getByRole('textbox', { name: text('form.email.label') }).inputValue())
      .toBe('hans.becker@example.com')
    // The guest's own address is replaced only after the poll has seen it; typed earlier, the new
    // text could be overwritten when the picked guest is filled in.
    await page
      .getByRole('textbox', { name: text('form.email.label') })
      .fill(`${mark.toLowerCase()}@example.com`)

    await fillIncident(page)

    // The map opens on the device position and names it; a drag moves it and names the new point.
    await page.getByRole('button', { name: text('form.pin_location.label') }).click()
    const location = page.locator('[id="information.location"]')
    await expect.poll(() => location.inputValue()).toBe(WAT_ARUN.address)
    await dragMarkerOnto(page, PATONG.name)
    await expect.poll(() => location.inputValue()).toBe(PATONG.address)
    const link = new URL((await page.getByTestId('map-link').getAttribute('href')) ?? '')
    // searchParams decodes the value, so the pair is compared as plain text, latitude before
    // longitude.
    expect(link.searchParams.get('q')).toBe(`${PATONG.lat},${PATONG.lng}`)

    // Two pictures, uploaded as they are chosen.
    await page.getByTestId('picture-picker').setInputFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Each picture is drawn as one link. Waiting for both means the uploads are over before the
    // save, which has to send their ids.
    await expect.poll(() => page.getByTestId('incident-pictures').locator('a').count()).toBe(2)

    await sendToChiangMai(page)
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-filled.png') })

    // Recording starts after the uploads and keeps only writes under /v1/incidents, so the list
    // compared below holds the save's own calls. Reads are left out because they may come at any
    // moment.
    const calls: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/v1/incidents') && r.method() !== 'GET') calls.push(`${r.method()} ${path}`)
    })
    // Kept as a promise and not awaited yet: awaiting it here would block the very press that
    // brings the answer.
    const created = page.waitForResponse(answers('POST', /^\/v1\/incidents$/))
    await confirmWithNote(page, 'Sent to the station')
    const record = (await (await created).json()) as { id: string }
    await page.getByText(text('popup.success.waiting_title')).waitFor()
    // Two writes in this order, as the step's path needs the id from the first answer: for id 57
    // the second call is POST /v1/incidents/57/progress.
    expect(calls).toEqual(['POST /v1/incidents', `POST /v1/incidents/${record.id}/progress`])

    const stored = await commandApi<{
      status: string
      incidentNumber: string
      guestID: string
      images: string[]
      responsibleAreaCode: string
      information: { latitude: number; longitude: number; location: string; categoryCode: string }
    }>(await tokenOf('console-supervisor'), 'GET', `/v1/incidents/${record.id}`)
    // WAITING comes from the progress post. An incident whose step did not arrive stays NEW, as
    // the reload journey below shows.
    expect(stored.status).toBe('WAITING')
    expect(stored.guestID).toBeTruthy()
    expect(stored.images).toHaveLength(2)
    // The form showed the station by name, while the record holds its code.
    expect(stored.responsibleAreaCode).toBe('B_02_01')
    // Only the listed fields are compared. The category was never entered: 04 goes with the typed
    // code 0401.
    expect(stored.information).toMatchObject({
      latitude: PATONG.lat,
      longitude: PATONG.lng,
      location: PATONG.address,
      categoryCode: '04',
    })

    // The other console's waiting list shows it without a reload.
    await watcher.page.getByRole('cell', { name: stored.incidentNumber, exact: true }).waitFor()

    await page.getByRole('button', { name: text('btn.btn_submit') }).click()
    // The middle of the path is left open by **, so only the section at the start and the id at
    // the end are fixed.
    await page.waitForURL(`**/incident-management/**/${record.id}`)
    expect(errors).toEqual([])
    await context.close()
    await watcher.context.close()
  })

  it('picks every choice of a taken case with the mouse; a district without a station says so', async () => {
    const token = await tokenOf('console-supervisor-jp')
    const created = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'GUEST',
      guest: { name: uniqueMark('Mouse'), contactNumber: '0812345678' },
      information: { detail: 'Wallet gone', incidentCode: '0101', categoryCode: '01' },
    })
    // Taking the case is what makes the form editable. Left untaken, its save button would stay
    // disabled and formReady below would wait in vain.
    await commandApi(token, 'PATCH', `/v1/incidents/${created.id}/responsible`)
    // The list is searched by incident number, so the number is read back before the browser needs
    // it.
    const { incidentNumber } = await commandApi<{ incidentNumber: string }>(
      token,
      'GET',
      `/v1/incidents/${created.id}`,
    )
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-supervisor-jp')
    // From the list to the case's form, by the list's own menu.
    await page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(incidentNumber)
    await page.getByRole('button', { name: text('btn.btn_search') }).click()
    // The button's name combines the incident number with the label, which sets it apart from the
    // same button on other rows.
    await page.getByRole('button', { name: `${incidentNumber} ${text('btn.btn_manage')}` }).click()
    await page.getByRole('menu').getByRole('menuitem', { name: text('btn.btn_manage') }).click()
    await page.waitForURL(`**/incident-management/manage/${created.id}`)
    await formReady(page)
    // No maps service answers here: the opened pin-location section says so, and the form still works.
    await context.route('https://maps.googleapis.com/**', () => undefined)
    // The handler above neither answers nor aborts, so a maps request stays pending instead of
    // failing, and the message has to appear without an error from the network.
    await page.getByRole('button', { name: text('form.pin_location.label') }).click()
    await page.getByRole('status').getByText('ไม่สามารถแสดงแผนที่ได้ในขณะนี้').waitFor()
    await pickWithMouse(page, 'information.priority', 'มาก')
    // The list is opened afresh after the pick, so the count of four is taken with a choice
    // already made.
    expect((await openList(page, 'information.priority')).rows).toHaveLength(4)
    // openList leaves its list open; it is closed here so that it does not lie over the fields
    // pressed next.
    await page.keyboard.press('Escape')

    // Under the station list lie the map bar and the status choices: the list is drawn over them.
    await pickWithMouse(page, 'information.provinceID', 'เชียงใหม่')
    await expect.poll(() => page.getByTestId('select-responsibleAreaCode').innerText()).toContain('เมืองเชียงใหม่')
    await pickWithMouse(page, 'information.districtID', 'แม่ริม')
    // The station filled in by the province has to go once a district without a station is picked.
    // If it stayed, the save could pair the district with a station outside it.
    await expect.poll(() => page.getByTestId('select-responsibleAreaCode').innerText()).not.toContain('เมือง')
    await page.getByRole('status').getByText(text('account.no_station')).waitFor()
    await pickWithMouse(page, 'information.provinceID', 'กรุงเทพมหานคร')
    expect(await page.getByText(text('account.no_station')).count()).toBe(0)
    const stations = await openList(page, 'responsibleAreaCode')
    expect(stations).toMatchObject({ background: 'rgb(255, 255, 255)', onTop: true })
    // Sorted copies are compared because the check is on which stations are offered, not on their
    // order.
    expect([...stations.rows].sort()).toEqual(['สภ.ท่องเที่ยว ปทุมวัน', 'สภ.ท่องเที่ยว พระนคร'])
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-station-list.png') })
    expect(await seriousViolations(page)).toEqual([])
    await page.locator('[id="listbox-responsibleAreaCode"]').getByRole('option', { name: 'สภ.ท่องเที่ยว ปทุมวัน' }).click()
    await expect.poll(() => page.getByTestId('select-responsibleAreaCode').innerText()).toContain('ปทุมวัน')

    // The search field is named by its field's label.
    const named = (name: string | RegExp) =>
      page.getByRole('textbox', { name, exact: true, includeHidden: true }).count()
    // Hidden boxes are counted too, so the search field of a closed list is included: one box
    // bears the field's label, and none has a name containing searchbox.
    expect(await named(text('form.story_type.label'))).toBe(1)
    expect(await named(/searchbox/)).toBe(0)
    // The $ ends the pattern at the case's own address, so a longer path beneath it is not taken
    // for the save.
    const put = page.waitForRequest(isCall('PUT', new RegExp(`/v1/incidents/${created.id}$`)))
    await confirmWithNote(page, 'Picked with the mouse')
    const body = (await put).postDataJSON() as {
      responsibleAreaCode: string
      information: { priority: string; provinceID: number }
    }
    // The form shows labels and sends codes: มาก goes out as HIGH, กรุงเทพมหานคร as 10 and the
    // station picked as A_01_02.
    expect(body).toMatchObject({ responsibleAreaCode: 'A_01_02', information: { priority: 'HIGH', provinceID: 10 } })
    await page.getByText(text('popup.success.title')).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('retries only the failed progress post: one incident is created', async () => {
    const mark = uniqueMark('Retry')
    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    // Announces the failure this journey brings about itself, so that problems() is expected to be
    // empty at the end although the 500 was logged.
    failures.plan({ method: 'POST', path: PROGRESS, status: 500 })
    // Lets the first progress post fail and sends later ones on to the real server.
    let failed = false
    await page.route('**/v1/incidents/*/progress', async (route) => {
      if (!failed) {
        // Set before the await, so a second post arriving while the first is being answered is not
        // failed as well.
        failed = true
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
      } else await route.continue()
    })
    // Counted from before the form opens, so both confirms are covered: a length of one at the end
    // means the retry reused the incident already created.
    const creates: Request[] = []
    page.on('request', (r) => {
      if (isCall('POST', /^\/v1\/incidents$/)(r)) creates.push(r)
    })
    await page.goto(formUrl())
    await formReady(page)
    // The mark goes in as the guest's name, which is what the keyword search at the end finds the
    // incident by.
    await page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).fill(mark)
    await fillIncident(page)
    await sendToChiangMai(page)
    await confirmWithNote(page, 'First try')

    await page.getByText(text('popup.caution.error_detail')).waitFor()
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-progress-failed.png') })
    // Its cross leads back to the note, from which the save is confirmed again.
    await page.getByTestId('popup-caution').getByTestId('popup-cross').click()
    // The caution has shown that the failed answer is already past, so this wait can only catch
    // the retry.
    const retried = page.waitForResponse(answers('POST', /\/progress$/))
    // Only the popup's confirm is pressed; the form's save and the note are not gone through
    // again.
    await page
      .getByTestId('popup-reason')
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    expect((await retried).status()).toBe(201)
    await page.getByText(text('popup.success.waiting_title')).waitFor()
    expect(creates).toHaveLength(1)

    const found = await commandApi<{ items: Array<{ id: string; status: string }> }>(
      await tokenOf('console-supervisor'),
      'GET',
      `/v1/incidents:all?keyword=${mark}&size=50`,
    )
    // Comparing the whole list checks two things at once: a duplicate would give two statuses, and
    // a lost step would leave NEW.
    expect(found.items.map((item) => item.status)).toEqual(['WAITING'])
    // The failed post logged its 500 in the page.
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('after a failed progress post and a reload, creates the next incident typed and posts its step to it', async () => {
    // Each incident gets a guest name of its own, so the status of either can be looked up
    // separately at the end.
    const first = uniqueMark('Reload')
    const second = uniqueMark('Next')
    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    failures.plan({ method: 'POST', path: PROGRESS, status: 500 })
    let failed = false
    await page.route('**/v1/incidents/*/progress', async (route) => {
      // Here the failed step is never retried, which leaves the first incident without one.
      if (!failed) {
        failed = true
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
      } else await route.continue()
    })
    const creates: Request[] = []
    page.on('request', (r) => {
      if (isCall('POST', /^\/v1\/incidents$/)(r)) creates.push(r)
    })
    await page.goto(formUrl())
    await formReady(page)
    await page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).fill(first)
    await fillIncident(page)
    await sendToChiangMai(page)
    await confirmWithNote(page, 'First try')
    await page.getByText(text('popup.caution.error_detail')).waitFor()

    // The caution's button loads the form afresh; the officer types another incident.
    await page
      .getByTestId('popup-caution')
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    // The emptied name box is the sign that the form was loaded afresh; formReady alone could be
    // met by the old form still on screen.
    await expect.poll(() => page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).inputValue()).toBe('')
    await formReady(page)
    await page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).fill(second)
    await fillIncident(page)
    await sendToChiangMai(page)
    // Both waits start after the first incident's posts have been answered, so they catch those of
    // the second.
    const created = page.waitForResponse(answers('POST', /^\/v1\/incidents$/))
    const stepped = page.waitForResponse(answers('POST', /\/progress$/))
    await confirmWithNote(page, 'Second incident')
    const { id } = (await (await created).json()) as { id: string }
    // The step must go to the id just created and not to the first incident, whose step is still
    // missing.
    expect(new URL((await stepped).url()).pathname).toBe(`/v1/incidents/${id}/progress`)
    await page.getByText(text('popup.success.waiting_title')).waitFor()
    expect(creates).toHaveLength(2)

    const token = await tokenOf('console-supervisor')
    // Returns a list and not a single status, so a missing incident ([]) and a duplicate (two
    // entries) both fail the comparison.
    const statusOf = async (mark: string) =>
      (
        await commandApi<{ items: Array<{ status: string }> }>(
          token,
          'GET',
          `/v1/incidents:all?keyword=${mark}&size=50`,
        )
      ).items.map((item) => item.status)
    // The first incident was stored, but its step never reached the server, so it keeps its
    // starting status.
    expect(await statusOf(first)).toEqual(['NEW'])
    expect(await statusOf(second)).toEqual(['WAITING'])
    // Its success leads to the case sheet of the incident just created.
    await page.getByRole('button', { name: text('btn.btn_submit') }).click()
    await page.waitForURL(`**/incident-management/notice/${id}`)
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('keeps the picture id of a record whose picture cannot be read', async () => {
    const token = await tokenOf('console-supervisor')
    const picture = await uploadPicture(token)
    const mark = uniqueMark('Kept')
    const created = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'GUEST',
      guest: { name: mark, contactNumber: '0812345678' },
      images: [picture],
      information: { detail: 'Bag taken', incidentCode: '0102', categoryCode: '01', priority: 'LOW' },
    })
    await commandApi(token, 'PATCH', `/v1/incidents/${created.id}/responsible`)

    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    failures.plan({ method: 'GET', path: `/v1/files/${picture}`, status: 500 })
    // The picture stays stored and the record keeps its id; only this page's attempts to read the
    // file fail.
    await page.route(`**/v1/files/${picture}`, (route) => route.fulfill({ status: 500, body: '' }))
    await page.goto(formUrl(created.id))
    await formReady(page)
    await expect.poll(() => page.getByTestId('incident-pictures').innerText()).toBe('-')
    // A taken case opens on the choice to send it to a station.
    expect(await page.getByRole('radio', { name: 'ส่งเรื่องไปยังพื้นที่ีรับผิดชอบ' }).isChecked()).toBe(true)
    await choose(page, 'information.provinceID', 'เชียงใหม่')
    await expect
      .poll(() => page.getByTestId('select-responsibleAreaCode').innerText())
      .toContain('เมืองเชียงใหม่')
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-edit.png') })
    expect(await seriousViolations(page)).toEqual([])

    const put = page.waitForRequest(isCall('PUT', new RegExp(`/v1/incidents/${created.id}$`)))
    await confirmWithNote(page, 'To the station')
    // A form that built its list from the pictures it managed to load would send an empty one
    // here, and saving any other change could then drop the picture.
    expect((await put).postDataJSON().images).toEqual([picture])
    await page.getByText(text('popup.success.title')).waitFor()
    const stored = await commandApi<{ images: string[]; status: string }>(
      token,
      'GET',
      `/v1/incidents/${created.id}`,
    )
    expect(stored).toMatchObject({ images: [picture], status: 'WAITING' })
    await context.close()
  })

  it('locks an untaken record but cancel, and tells the others of a take even when it fails', async () => {
    const token = await tokenOf('console-supervisor')
    const created = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'GUEST',
      guest: { name: uniqueMark('Untaken'), contactNumber: '0812345678' },
      information: { detail: 'Lost bag', incidentCode: '0401', categoryCode: '04', priority: 'LOW' },
    })
    // Plays another console under a different account. forceNew gives it a connection of its own,
    // and naming websocket as the sole transport skips the polling start.
    const listener = io(thisStack.urls.chat, {
      path: '/incident',
      transports: ['websocket'],
      forceNew: true,
      auth: { token: await tokenOf('console-intepetor') },
    })
    // A refused connection rejects and ends the journey here, instead of leaving it to wait for an
    // announcement that cannot come.
    await new Promise<void>((resolve, reject) => {
      listener.once('connect', () => resolve())
      listener.once('connect_error', reject)
    })
    // The channel is this file's own: the first announcement is this case's.
    const told = new Promise<unknown>((resolve) => {
      // Keeps the first announcement and then takes itself off. It is attached before the page
      // takes the case, since an event that finds no listener is simply dropped.
      const onUpdated = (payload: { id?: string }) => {
        listener.off('updated', onUpdated)
        resolve(payload)
      }
      listener.on('updated', onUpdated)
    })

    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    failures.plan({ method: 'PATCH', path: `/v1/incidents/${created.id}/responsible`, status: 409 })
    // The take is answered here with a conflict and never reaches the server, so the record really
    // stays untaken.
    await page.route(`**/v1/incidents/${created.id}/responsible`, (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: '{"message":"taken"}' }),
    )
    await page.goto(formUrl(created.id))
    const receive = page.getByRole('button', { name: text('btn.btn_receive') })
    // formReady cannot serve here because it waits for an enabled save button; on an untaken
    // record the enabled receive button is the sign that the form is ready.
    await receive.and(page.locator(':enabled')).waitFor()
    expect(await page.getByRole('button', { name: text('btn.btn_save') }).isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: text('btn.btn_reject') }).isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: text('btn.btn_cancel') }).isEnabled()).toBe(true)
    expect(await page.getByRole('textbox', { name: 'ชื่อนักท่องเที่ยว' }).isDisabled()).toBe(true)
    // The choices of where to send a case are not offered at all until it has been taken.
    expect(await page.getByRole('radio').count()).toBe(0)
    await animationsDone(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'incident-entry-untaken.png') })
    expect(await seriousViolations(page)).toEqual([])

    await receive.click()
    // The announcement must come although the take was refused, so it is awaited before the popup
    // that reports the refusal.
    expect(await told).toMatchObject({ id: created.id })
    await page.getByText(text('popup.caution.recipient_detail')).waitFor()
    // Closing the browser context does not touch this socket, which belongs to the test process.
    listener.disconnect()
    await context.close()
  })

  it('rejects a taken case with a note: the step posts REJECTED', async () => {
    const token = await tokenOf('console-supervisor')
    const created = await commandApi<{ id: string }>(token, 'POST', '/v1/incidents', {
      informerType: 'GUEST',
      guest: { name: uniqueMark('Rejected'), contactNumber: '0812345678' },
      information: { detail: 'Prank', incidentCode: '0401', categoryCode: '04', priority: 'LOW' },
    })
    await commandApi(token, 'PATCH', `/v1/incidents/${created.id}/responsible`)
    const { incidentNumber } = await commandApi<{ incidentNumber: string }>(
      token,
      'GET',
      `/v1/incidents/${created.id}`,
    )
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-supervisor')
    // From the list to the case's form, by the list's own menu.
    await page.goto(`${thisStack.consoleUrl}/incident-management/all`)
    await page.getByRole('textbox', { name: text('form.keyword.label') }).fill(incidentNumber)
    await page.getByRole('button', { name: text('btn.btn_search') }).click()
    await page.getByRole('button', { name: `${incidentNumber} ${text('btn.btn_manage')}` }).click()
    await page.getByRole('menu').getByRole('menuitem', { name: text('btn.btn_manage') }).click()
    await page.waitForURL(`**/incident-management/manage/${created.id}`)
    await formReady(page)
    // No maps service answers here: the opened pin-location section says so, and the form still works.
    await context.route('https://maps.googleapis.com/**', () => undefined)
    await page.getByRole('button', { name: text('form.pin_location.label') }).click()
    await page.getByRole('status').getByText('ไม่สามารถแสดงแผนที่ได้ในขณะนี้').waitFor()
    await page.getByRole('button', { name: text('btn.btn_reject') }).click()
    const popup = page.getByTestId('popup-reason')
    // Saving and rejecting use the same popup; its title shows that the reject press opened it.
    await popup.getByText(text('popup.textarea.reject_title')).waitFor()
    await popup.getByRole('textbox').fill('Not a case')
    const step = page.waitForRequest(isCall('POST', /\/progress$/))
    await popup.getByRole('button', { name: text('btn.btn_confirm') }).click()
    // toEqual and not toMatchObject: the body must hold the status and the note and nothing more.
    expect((await step).postDataJSON()).toEqual({ status: 'REJECTED', detail: 'Not a case' })
    await page.getByText(text('popup.success.reject_title')).waitFor()
    const stored = await commandApi<{ status: string }>(token, 'GET', `/v1/incidents/${created.id}`)
    expect(stored.status).toBe('REJECTED')
    expect(errors).toEqual([])
    await context.close()
  })
})
