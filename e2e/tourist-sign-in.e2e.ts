/*
 * Drives the tourist's sign-in page from the language step to the home page, the refusal texts,
 * the police sign-in or the registration. Tests begin with openSignIn, which stops at the language
 * step; chooseLanguage moves on to the form and fillSignIn types into it. What the sign-in sent is
 * checked in the tourist API's journal, narrowed to one account and to requests after a mark, so
 * the mark must be taken before the button is tapped. Expected failures are announced to the
 * page's failure watch before they are caused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { RECAPTCHA_SETTINGS_UNSERVED, SIGN_IN_REFUSED } from './support/failureWatch'
import { launchBrowser, openPage } from './support/browser'
import { seededAccount } from './support/signInAs'
import { failNext, journal, journalMark, ownTourist, picture, storedPreference } from './support/accountJourney'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-sign-in'
const phone = () => thisStack.phoneUrl

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Returns with the language step drawn, its heading in English because a new context has no stored
 * language. The whole result of openPage is passed on, so a test can take the errors or the
 * failure watch as it needs.
 */
const openSignIn = async (width = 390, height = 844) => {
  const watched = await openPage(browser, { width, height })
  await watched.page.goto(phone() + '/login')
  await watched.page.getByRole('heading', { name: 'Select Language' }).waitFor()
  return watched
}

/** The language step: a flag by its language name, then "Select". */
async function chooseLanguage(page: Page, name: string, select = 'Select') {
  // The exact name keeps a flag apart from buttons that merely contain the word. Tapping a flag
  // does not yet translate the step: even after Thai is chosen, the button to confirm is still
  // found as 'Select'.
  await page.getByRole('button', { name, exact: true }).tap()
  await page.getByRole('button', { name: select }).tap()
}

async function fillSignIn(page: Page, email: string, password: string) {
  // Found by field name and not by label, so the same helper fills the form in English and in
  // Thai.
  await page.locator('input[name="email"]').fill(email)
  await page.locator('input[name="password"]').fill(password)
}

/**
 * Turns journal entries into strings such as 'PUT /v1/me', in journal order. The uid filter drops
 * what other accounts send to the same API meanwhile, and also requests made before the page had
 * signed in.
 */
const requestsOf = async (uid: string, since: number) =>
  (await journal('tourist', since)).filter((e) => e.uid === uid).map((e) => `${e.method} ${e.path}`)

const lastSeq = () => journalMark('tourist')

describe('tourist sign-in', () => {
  it('starts in English on the language step, then signs in by e-mail in Thai and saves that language', async () => {
    const { page, context, errors } = await openSignIn()
    expect(await page.getByRole('button', { name: 'English', exact: true }).getAttribute('aria-pressed')).toBe('true')
    await picture(page, SHOTS, 'language-step')
    expect(await seriousViolations(page)).toEqual([])

    await chooseLanguage(page, 'ไทย')
    // The form now speaks Thai.
    await page.getByRole('heading', { name: 'เข้าสู่ระบบ' }).waitFor()
    // The choice is kept in the browser while there is no account yet; the sign-in below carries
    // it to the server as the locale of its PUT.
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:locale')).toBe('TH')
    await page.getByRole('button', { name: /Google/ }).waitFor()
    await picture(page, SHOTS, 'form-thai')
    expect(await seriousViolations(page)).toEqual([])

    // A tourist of this journey's own: the requests counted below are this page's and no other's.
    const tourist = await ownTourist()
    const since = await lastSeq()
    // Blanks around what is typed are not part of the sign-in.
    await fillSignIn(page, `  ${tourist.email}  `, ` ${tourist.password} `)
    // Scoped to the form because names match by part: a button elsewhere whose label contains
    // these words would make the locator ambiguous.
    await page.locator('form').getByRole('button', { name: 'เข้าสู่ระบบ' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    await page.locator('[data-screen="HomeView"]').waitFor()

    // The home page can appear before the save reaches the journal, so the entry is polled for
    // before its body is read.
    await expect.poll(() => requestsOf(tourist.uid, since)).toContain('PUT /v1/me')
    const saved = (await journal('tourist', since)).find((e) => e.method === 'PUT' && e.uid === tourist.uid)
    expect(saved?.body).toMatchObject({ id: tourist.uid, email: tourist.email, locale: 'TH', consent: true })
    const asked = await requestsOf(tourist.uid, since)
    for (const list of ['titles', 'locales', 'roles', 'incident/categories', 'address/provinces', 'countries'])
      expect(asked).toContain(`GET /v1/master-data/${list}`)
    // The nationalities came as the page opened: the sign-in takes them as they are.
    expect(asked).not.toContain('GET /v1/master-data/nationalities')
    // The frame takes the lists the sign-in loaded: none is asked for twice on the way to the home page.
    const lists = asked.filter((request) => request.startsWith('GET /v1/master-data/'))
    // indexOf gives the first position of a request, so an entry sitting at another index is a
    // repeat. With titles, roles, titles the third has index 2 but first position 0; it stays in
    // the list, and the failure names it.
    expect(lists.filter((request, i) => lists.indexOf(request) !== i)).toEqual([])
    // A missing profile becomes an empty object, so the test fails with a readable difference on
    // the e-mail and provider.
    expect(JSON.parse((await storedPreference(page, 'authProfile-Zerezuv')) ?? '{}')).toMatchObject({
      email: tourist.email,
      provider: 'EMAIL',
    })
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:getProjectType')).toBe('tourist')

    // A reload keeps the session.
    await page.reload()
    await page.locator('[data-screen="HomeView"]').waitFor()
    expect(new URL(page.url()).pathname).toBe('/tourist/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in by e-mail in English and lands on the home page', async () => {
    const { page, context } = await openSignIn()
    await chooseLanguage(page, 'English')
    await page.getByRole('heading', { name: 'Login' }).waitFor()
    const tourist = await ownTourist()
    await fillSignIn(page, tourist.email, tourist.password)
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    // Opening the sign-in page again while signed in leads home.
    await page.goto(phone() + '/login')
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    await context.close()
  })

  // Each row holds the name shown for %s, the credentials and the failures to expect. The first
  // two are turned away at the identity service; the third gets past it and fails on its account
  // look-up with 404. The form shows the same text for all three.
  it.each([
    ['a wrong password', 'tourist.consent@example.com', 'Wrong-Pass-1', [SIGN_IN_REFUSED]],
    ['an unknown e-mail', 'nobody.here@example.com', 'Whatever-12', [SIGN_IN_REFUSED]],
    [
      'an identity without a tourist record',
      'unregistered@example.com',
      seededAccount('unregistered').password,
      [{ method: 'GET', path: '/v1/me', status: 404 }],
    ],
  ] as const)('shows the designed text for %s and stays on the form', async (who, email, password, refused) => {
    const { page, context, failures } = await openSignIn()
    // Announced before the sign-in is sent, while the failure is still to come.
    failures.plan(...refused)
    // The sign-in notes in its log why the account was not let in.
    if (who.startsWith('an identity')) failures.planConsole('login -> get failed 404')
    await chooseLanguage(page, 'English')
    // Taken after the language step, so what the page asked for while opening stays out of the
    // list.
    const since = await lastSeq()
    await fillSignIn(page, email, password)
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.getByText('Unable to login. Please try again').waitFor()
    expect(new URL(page.url()).pathname).toBe('/login')
    // The typed e-mail survives the refusal, so it can be corrected without typing it again.
    expect(await page.locator('input[name="email"]').inputValue()).toBe(email)
    // An identity that signed in asks for its record and, beside it, the reference lists; nothing else, and
    // nothing after its failed account look-up.
    if (who === 'an identity without a tourist record') {
      const asked = await requestsOf(seededAccount('unregistered').uid, since)
      expect(asked.filter((request) => !request.startsWith('GET /v1/master-data/'))).toEqual(['GET /v1/me'])
    }
    await picture(page, SHOTS, 'refused')
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('checks the form before sending: an empty e-mail and a five-character password', async () => {
    const { page, context } = await openSignIn()
    await chooseLanguage(page, 'English')
    // Three blanks count as no e-mail, and 'Ab1cd' has five characters, one short of the six the
    // message asks for. Both messages have to appear from one attempt.
    await fillSignIn(page, '   ', 'Ab1cd')
    await page.getByRole('button', { name: 'Sign in' }).tap()
    // Text and role must belong to the same element, so the same words elsewhere on the page are
    // not enough.
    await page.getByText('Please enter email', { exact: true }).and(page.getByRole('alert')).waitFor()
    await page.getByText('รหัสผ่านควรมีอย่างน้อย 6 ตัวอักษร').waitFor()
    await picture(page, SHOTS, 'form-errors')
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('tells a signed-in tourist that the data could not load, not that the sign-in failed', async () => {
    const { page, context, failures } = await openSignIn()
    await chooseLanguage(page, 'English')
    // A tourist of this journey's own, so the failure reaches no other journey.
    const tourist = await ownTourist()
    failures.plan({ method: 'GET', path: '/v1/master-data/countries', status: 503 })
    // Countries is one of the lists a sign-in loads, so the account itself is accepted and only
    // the data after it fails. The failure has to be set up before the button is tapped.
    await failNext('tourist', 'GET', '/v1/master-data/countries', 503, tourist.uid)
    await fillSignIn(page, tourist.email, tourist.password)
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.getByText("You are signed in, but the app's data could not be loaded. Please try again.").waitFor()
    // Checked after the right message is visible, because count() looks once and does not wait.
    expect(await page.getByText('Unable to login. Please try again').count()).toBe(0)
    await context.close()
  })

  it('shows the provider buttons the registration settings allow', async () => {
    const { page, context } = await openSignIn()
    await chooseLanguage(page, 'English')
    for (const name of ['Continue with Facebook', 'Continue with Google', 'Continue with Apple', 'Continue with Phone number'])
      await page.getByRole('button', { name }).waitFor()
    await context.close()
  })

  it('switches to the police sign-in from the menu', async () => {
    const { page, context } = await openSignIn()
    await chooseLanguage(page, 'English')
    await page.getByRole('button', { name: 'Sign-in pages' }).tap()
    // The entry is looked for once the menu has been opened by the tap above.
    await page.getByRole('menuitem', { name: 'Police' }).tap()
    await page.waitForURL((url) => url.pathname === '/agent/login')
    await context.close()
  })
})

describe('tourist sign-in with a provider', () => {
  it('signs in with a phone code read from the identity service and opens the registration for a new number', async () => {
    const { page, context, failures } = await openSignIn()
    // The new number has no tourist record yet, so its look-up answers 404.
    failures.plan(RECAPTCHA_SETTINGS_UNSERVED, { method: 'GET', path: '/v1/me', status: 404 })
    await chooseLanguage(page, 'English')
    // A number for this run, made from the last seven digits of the clock: 1700000123456 gives
    // '0123456' and so +66810123456. A number used before could already have a record and would
    // not lead to the registration.
    const phoneNumber = `+6681${String(Date.now()).slice(-7)}`
    const emulator = thisStack.urls.emulator
    const answers: string[] = []
    // Registered before the tap, since Playwright dismisses dialogs by itself while nobody
    // listens. Once there is a listener it must answer each dialog, or the page stays blocked.
    page.on('dialog', async (dialog) => {
      answers.push(dialog.message())
      if (dialog.message() === 'Please add your phone number') return dialog.accept(phoneNumber)
      // Any dialog other than the one for the number is answered as the request for the code. By
      // then the code has been sent, so the emulator can list it.
      const codes = (await (
        await fetch(`${emulator}/emulator/v1/projects/demo-durezod/verificationCodes`)
      ).json()) as { verificationCodes: { phoneNumber: string; code: string }[] }
      // Other numbers may have codes in the list as well; of those for this number the last one is
      // taken, in case several were sent.
      const sent = codes.verificationCodes.filter((c) => c.phoneNumber === phoneNumber).pop()
      return dialog.accept(sent?.code ?? '')
    })
    await page.getByRole('button', { name: 'Continue with Phone number' }).tap()
    // Here the 404 leads to the registration, whereas the e-mail identity without a record stays
    // on the form.
    await page.waitForURL((url) => url.pathname === '/register')
    // The full list in order shows that each question came once, so neither the number nor the
    // code was asked for again.
    expect(answers).toEqual([
      'Please add your phone number',
      'Please enter the verification code that was sent to your mobile device.',
    ])
    // The profile is stored although no tourist record exists yet, with the number and the
    // provider used.
    expect(JSON.parse((await storedPreference(page, 'authProfile-Zerezuv')) ?? '{}')).toMatchObject({
      phoneNumber,
      provider: 'PHONE',
    })
    expect(failures.problems()).toEqual([])
    await context.close()
  })
})
