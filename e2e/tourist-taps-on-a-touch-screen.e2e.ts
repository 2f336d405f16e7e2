/*
 * Drives the tourist phone app in a touch browser and checks what the taps reach, which text
 * follows and which address the app lands on. One browser serves the whole run, while each test
 * opens a context of its own and closes it at the end. The call and location journeys start from
 * touchPhone, which fences a fresh tourist's calls and signs him in; the registration and recovery
 * journeys start signed out at the login page. The uids of fenced tourists gather in a shared list
 * that the closing hook works through. Accessibility checks sit at the screens where a message or
 * summary has just appeared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { ownTourist, picture, storedPreference } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { afterCallDialog, callScreen, chatRoom, landedAt, openPhoneAt, phoneScreen } from './support/phoneMoves'
import { seriousViolations } from './support/accessibility'
import { signInWith } from './support/signInAs'
import { fenceRinging, incidentNumberOf, lastCallOf } from './support/touristCalls'
import { thisStack } from './support/thisStack'

// A tourist on a 390×844 touch screen, every press a tap: what a tap acts on, and what the screen says.

const SHOTS = 'tourist-taps-on-a-touch-screen'
/** Where the phone says it is: Phuket, far from the map's default centre. */
const PHUKET = { latitude: 7.8804, longitude: 98.3923 }
/** Waits for a state; a machine busy with other runs may stretch each step. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read)

let browser: Browser
/**
 * The uids whose ringing touchPhone has fenced. afterAll passes null for each of them, so a test
 * that fails halfway still has its fence handled.
 */
const fenced: string[] = []
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  for (const uid of fenced) await fenceRinging(uid, null)
  // If the launch in beforeAll failed, browser is still undefined; the optional call keeps this
  // hook from adding a second error.
  await browser?.close()
})

/** A touch phone signed in as a tourist of the journey's own whose calls ring no console, at his home screen. */
async function touchPhone(context: BrowserContextOptions) {
  // The caller's options are spread last and so win over the touch settings. hasTouch has to stay
  // on, since Playwright's tap() throws in a context without it.
  const opened = await openPage(browser, { width: 390, height: 844, context: { hasTouch: true, isMobile: true, ...context } })
  const tourist = await ownTourist()
  // Fenced before signing in, so that no call can be placed from this phone before the fence
  // stands. The empty list leaves no console to ring; null, as in afterAll, is a different
  // request.
  await fenceRinging(tourist.uid, [])
  fenced.push(tourist.uid)
  await signInWith(opened.page, { app: 'tourist', ...tourist })
  await openPhoneAt(opened.page, '/tourist/home')
  // Read after sign-in, when the preference has been stored. The exclamation mark silences the
  // compiler and checks nothing at run time: a missing token would travel on as null to whoever
  // uses the returned value.
  const token = (await storedPreference(opened.page, 'authToken-Zerezuv'))!
  return { ...opened, tourist, token }
}

describe('a tourist taps on a touch screen', () => {
  it("a tap on the call summary's confirmation opens the call's report, not the tab beneath it", async () => {
    const { page, context, errors, tourist, token } = await touchPhone({
      permissions: ['geolocation', 'microphone'],
      geolocation: PHUKET,
    })
    await page.getByTestId('sos-button').tap()
    await page.getByRole('dialog', { name: EN.sos.title }).getByRole('button', { name: EN.sos.button.confirm }).tap()
    await poll(() => callScreen(page).getByRole('status').textContent()).toBe('Ringing...')
    // The ringing screen and the stored call are two separate signs, so both are awaited. An empty
    // string means no call is recorded yet. The poll asserts without handing back a value, hence
    // the second read for the id.
    await poll(() => lastCallOf(tourist.uid)).not.toBe('')
    const report = await lastCallOf(tourist.uid)
    // Looked up while the call is still ringing, so that the summary after hanging up can be
    // matched to this very call and not just to some summary.
    const number = await incidentNumberOf(token, report)
    await callScreen(page).getByRole('button', { name: EN.page.ChatView.hang_up }).tap()
    const summary = afterCallDialog(page)
    await summary.getByText(number).waitFor()
    await picture(page, SHOTS, 'call-summary')
    expect(await seriousViolations(page)).toEqual([])

    // The summary's link lies over the tab bar's Chat tab: the tap goes to the report and stays there.
    await summary.getByRole('link', { name: EN.page.VoiceCallView.hungUp.button.confirm }).tap()
    // The id in the path is the one read during the call, so landing on another report fails here
    // as well as landing on the chat.
    await landedAt(page, `/tourist/report/history/${report}`)
    const detail = phoneScreen(page, 'HistoryDetailZerezuvView')
    await detail.getByText(number, { exact: true }).waitFor()
    await summary.waitFor({ state: 'detached' })
    // Compared again once the summary is gone: a tap that also reached the tab beneath could move
    // the page on after the first match.
    expect(new URL(page.url()).pathname).toBe(`/tourist/report/history/${report}`)
    await picture(page, SHOTS, 'report-of-the-call')
    expect(errors).toEqual([])
    await context.close()
  })

  describe('sharing a location while the map cannot be drawn', () => {
    /** A report of his own, started from the tab bar by taps, its first question shown; then the picker. */
    async function openPicker(page: Page): Promise<Locator> {
      // No maps service answers here, as on any machine without one.
      await page.context().route('https://maps.googleapis.com/**', () => undefined)
      await page.getByRole('link', { name: EN.layout.menu_bottom.report_title, exact: true }).tap()
      await page.getByRole('button', { name: EN.btn.btn_start_report }).tap()
      // The room's number is not known beforehand, so any run of digits is accepted, but nothing
      // may follow it.
      await landedAt(page, /^\/tourist\/chat\/\d+$/)
      await chatRoom.list(page).getByText('please tell us').waitFor()
      await page.getByRole('button', { name: EN.chat_room.location }).tap()
      const sheet = page.getByRole('region', { name: EN.page.ChatManageView.location_title })
      // The route handler neither fulfils, aborts nor continues a request, so the map's script
      // stays pending and no load error arrives. The sheet has to show this text without one.
      await sheet.getByText(EN.chat_room.map_unavailable).waitFor()
      return sheet
    }

    /** The whole of an element lies inside the 390×844 screen. */
    async function onScreen(element: Locator) {
      // boundingBox() gives null for an element that is not visible, and reading box.y then
      // throws, which fails the test too. For a visible one the far edges count: a button at y 800
      // with height 48 ends at 848, past 844, and gives false.
      const box = (await element.boundingBox())!
      return box.y >= 0 && box.x >= 0 && box.y + box.height <= 844 && box.x + box.width <= 390
    }

    it("sends the phone's own position, and says what is missing when the place has no name", async () => {
      const { page, context, errors } = await touchPhone({ permissions: ['geolocation', 'microphone'], geolocation: PHUKET })
      const sheet = await openPicker(page)
      const share = sheet.getByRole('button', { name: EN.btn.btn_share })
      // The button and the heading are checked as a pair, so a sheet that pushes either of them
      // off the screen fails, even though a locator would still find it.
      expect(await onScreen(share)).toBe(true)
      expect(await onScreen(sheet.getByRole('heading', { name: EN.page.ChatManageView.location_title }))).toBe(true)

      // The first tap goes out with the name left empty. The sheet must stay open and print the
      // hint as text: getByText does not match a placeholder attribute, so the empty field alone
      // would not satisfy the wait.
      await share.tap()
      await sheet.getByText(EN.form.location_detail.placeholder).waitFor()
      await picture(page, SHOTS, 'location-without-a-name')
      expect(await seriousViolations(page)).toEqual([])

      await sheet.getByRole('textbox', { name: EN.form.location_detail.label }).fill('Patong pier')
      await share.tap()
      const card = chatRoom.list(page).getByRole('link', { name: /Patong pier/ })
      await card.waitFor()
      // The comma between the coordinates is percent-encoded, so the link must hold
      // q=7.8804%2C98.3923, the position given to the browser context.
      expect(await card.getAttribute('href')).toContain(`q=${PHUKET.latitude}%2C${PHUKET.longitude}`)
      await picture(page, SHOTS, 'location-sent-from-the-phone-position')

      // Opened again later, the room shows no answer buttons under the question answered below it.
      const room = chatRoom.list(page)
      // The bot's next question must have arrived before the room is left; the checks after
      // reopening count on it being the last message. The locator is looked up afresh at each use,
      // so room still works on the reopened page.
      await room.getByText('share your location').waitFor()
      await page.getByRole('link', { name: EN.chat_room.history }).tap()
      // His only report heads his history.
      await phoneScreen(page, 'HistoryZerezuvView')
        .getByRole('link', { name: new RegExp(EN.form.case_number.label) })
        .first()
        .tap()
      await landedAt(page, /^\/tourist\/report\/history\/\d+$/)
      await phoneScreen(page, 'HistoryDetailZerezuvView').getByRole('button', { name: EN.page.ChatView.title }).tap()
      // count() answers at once without waiting, so the card is awaited first; otherwise a room
      // still loading would pass the zero check below.
      await room.getByRole('link', { name: /Patong pier/ }).waitFor()
      expect(await room.getByRole('button', { name: 'Answer', exact: true }).count()).toBe(0)
      expect(await room.getByRole('button', { name: 'Share location', exact: true }).count()).toBe(1)
      await picture(page, SHOTS, 'room-opened-again')

      // The message list previews the room's last message, the bot's question with its bold words, whole.
      await chatRoom.back(page)
      await page.getByRole('link', { name: EN.layout.menu_bottom.profile_title, exact: true }).tap()
      await page.getByRole('link', { name: EN.page.MessageView.title }).first().tap()
      const row = page.getByRole('button', { name: /Where are you\? Please share your location\./ })
      const preview = row.locator('.html-markup')
      await preview.waitFor()
      // Clipped text makes scrollHeight exceed clientHeight; one pixel is allowed for rounding.
      // With a box 40 high, content of 41 passes and content of 60 fails.
      expect(await preview.evaluate((box) => box.scrollHeight <= box.clientHeight + 1)).toBe(true)
      // A collapsed box would pass the check above, as 0 is not more than 0 + 1, so its height is
      // checked as well.
      expect(await preview.evaluate((box) => box.getBoundingClientRect().height)).toBeGreaterThan(0)
      await picture(page, SHOTS, 'message-list')
      expect(errors).toEqual([])
      await context.close()
    })

    it('with the position refused, says that only the place name goes out, and sends it alone', async () => {
      // Geolocation is left out of the permissions and no position is given, which is how the
      // refusal comes about.
      const { page, context, errors } = await touchPhone({ permissions: ['microphone'] })
      const sheet = await openPicker(page)
      await sheet.getByText(EN.chat_room.position_unknown).waitFor()
      await picture(page, SHOTS, 'location-without-a-position')
      expect(await seriousViolations(page)).toEqual([])
      await sheet.getByRole('textbox', { name: EN.form.location_detail.label }).fill('Patong pier')
      await sheet.getByRole('button', { name: EN.btn.btn_share }).tap()
      await chatRoom.list(page).getByText('Patong pier', { exact: true }).waitFor()
      // A message with a position is drawn as a link, as in the test above. The plain text has
      // been awaited already, so zero links means the name went out without coordinates.
      expect(await chatRoom.list(page).getByRole('link', { name: /Patong pier/ }).count()).toBe(0)
      expect(errors).toEqual([])
      await context.close()
    })
  })

  describe('registration and recovery', () => {
    // Opens the phone without signing in or fencing, since these journeys begin before there is a
    // session.
    const touchOnly = () => openPage(browser, { width: 390, height: 844, context: { hasTouch: true, isMobile: true } })
    // Despite its name, path is the accessible name of a link on the login page, such as
    // 'Register', and not an address.
    const phoneAt = async (page: Page, path: string) => {
      await page.goto(thisStack.phoneUrl + '/login')
      await page.getByRole('button', { name: 'Select' }).tap()
      await page.getByRole('link', { name: path }).tap()
    }
    /** What the browser prints for a request this journey fails on purpose, by its status. */

    it('one tap on Next goes on after a first Next showed errors, and a failed Accept says so and keeps the entries', async () => {
      const { page, context, failures: watch } = await touchOnly()
      // Announces the 500 that the route below will produce, so that problems() can still be
      // expected empty at the end. It has to be in place before the request is made.
      watch.plan({ method: 'POST', path: '/v2/register', status: 500 })
      await phoneAt(page, 'Register')
      await page.getByRole('heading', { name: EN.page.RegisterView.create }).waitFor()
      const next = page.getByRole('button', { name: EN.btn.btn_next })
      await next.tap()
      await page.locator('[data-error-for="repeatPassword"]').waitFor()

      // The time in the address makes it differ from run to run, so a repeated run does not
      // register the same one twice.
      const email = `touch.${Date.now()}@example.com`
      await page.getByRole('textbox', { name: EN.form.email.label }).fill(email)
      await page.getByRole('textbox', { name: EN.form.phone.label }).fill('0812223333')
      await page.locator('#newPassword').fill('Trip2024')
      await page.locator('#repeatPassword').fill('Trip2024')
      // The last field still has the focus: the one tap must go on, whatever its leaving moves.
      await next.tap()
      await landedAt(page, '/register/info')

      await page.getByRole('textbox', { name: 'Name (English Only)' }).fill('Tess Touch')
      // The keys go to whatever holds the focus, so each tap must have focused its select before
      // the typing starts; Enter then takes the match.
      for (const [field, text] of [['nationality', 'British'], ['country', 'United Kingdom']]) {
        await page.getByTestId(`select-${field}`).tap()
        await page.keyboard.type(text)
        await page.keyboard.press('Enter')
      }
      await page.getByRole('button', { name: EN.btn.btn_next }).tap()
      await landedAt(page, '/register/term-conditions')

      // Counts the requests to the register path. The first sees 0 and, being a POST, is answered
      // with 500; the next sees 1 and falls through to the real service. The counter rises before
      // the method is looked at.
      let failures = 0
      await page.route(
        (url) => url.pathname === '/v2/register',
        (route) =>
          failures++ === 0 && route.request().method() === 'POST'
            ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
            : route.fallback(),
      )
      const accept = page.getByRole('button', { name: EN.btn.btn_accept })
      await accept.tap()
      await page.getByRole('alert').getByText(EN.account.register_failed).waitFor()
      await picture(page, SHOTS, 'accept-failed')
      expect(await seriousViolations(page)).toEqual([])
      // The entries stay: back on the profile step they are as typed.
      await page.getByRole('button', { name: EN.btn.btn_back }).first().tap()
      await landedAt(page, '/register/info')
      expect(await page.getByRole('textbox', { name: 'Name (English Only)' }).inputValue()).toBe('Tess Touch')
      await page.getByRole('button', { name: EN.btn.btn_next }).tap()
      await landedAt(page, '/register/term-conditions')
      // The second Accept is let through by the counter above. It sends the entries kept since the
      // failed try, and the tourist lands at home without a separate sign-in.
      await accept.tap()
      await landedAt(page, '/tourist/home')
      expect(watch.problems()).toEqual([])
      await context.close()
    })

    it('a wrong one-time code says so and keeps the digits', async () => {
      const { page, context, failures } = await touchOnly()
      failures.plan({ method: 'POST', path: '/v1/login-with-otp', status: 400 })
      const tourist = await ownTourist()
      await phoneAt(page, 'Forgot password')
      await landedAt(page, '/forgot-password')
      await page.getByRole('textbox', { name: EN.form.email.label }).fill(tourist.email)
      await page.getByRole('button', { name: EN.btn.btn_submit }).tap()
      await landedAt(page, '/forgot-password/otp')
      // Asks the tourist service for the code just issued to this address. The address is encoded
      // because a character such as + would otherwise change its meaning in a query.
      const answer = await fetch(`${thisStack.urls.tourist}/__standin/otp?email=${encodeURIComponent(tourist.email)}`)
      const code = ((await answer.json()) as { otp: string }).otp
      // Moves each digit up by one and wraps 9 to 0, so 409612 becomes 510723. The result has the
      // same length and differs from the real code in each place.
      const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('')
      // The fields are numbered from 1 and the string from 0, hence n - 1.
      for (let n = 1; n <= 6; n++) await page.locator(`[el="number_${n}"]`).fill(wrong[n - 1])
      await page.getByRole('button', { name: EN.btn.btn_submit }).tap()
      await page.getByRole('alert').getByText(EN.account.code_refused).waitFor()
      for (let n = 1; n <= 6; n++) expect(await page.locator(`[el="number_${n}"]`).inputValue()).toBe(wrong[n - 1])
      expect(new URL(page.url()).pathname).toBe('/forgot-password/otp')
      await picture(page, SHOTS, 'code-refused')
      expect(await seriousViolations(page)).toEqual([])
      expect(failures.problems()).toEqual([])
      await context.close()
    })
  })
})
