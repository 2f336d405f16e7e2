/*
 * Drives tourist registration in a phone-sized browser from sign-in through the account step, the
 * profile step and the terms, then checks both sides of the outcome: the page's address and texts,
 * and the tourist API's record and request journal. The helpers fill one step each and leave
 * pressing Next to the test, so a test can look at a step or stop on it. Journal checks need a
 * mark taken before the action they measure, since entries are read from that mark on. The tests
 * share one browser, but each opens and closes its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { seededAccount } from './support/signInAs'
import { pageIdToken } from './support/pageIdentity'
import { journal, journalMark, picture, type JournalEntry } from './support/accountJourney'
import { pickOption } from './support/pickOption'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-registration'
const phone = () => thisStack.phoneUrl
const touristApi = () => thisStack.urls.tourist
// A phone's touch screen: its selects are picked with a finger.
const PHONE = { width: 390, height: 844, context: { hasTouch: true } }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

let serial = 0
/**
 * The clock separates runs and the counter separates calls within the same millisecond, so two
 * tests of one run get different addresses.
 */
const newEmail = () => `new.${Date.now()}.${++serial}@example.com`

async function openRegistrationFromSignIn(page: Page) {
  await page.goto(phone() + '/login')
  // The language choice stands in front of the sign-in page and is confirmed before the Register
  // link is used.
  await page.getByRole('button', { name: 'Select' }).tap()
  await page.getByRole('link', { name: 'Register' }).tap()
  await page.waitForURL((url) => url.pathname === '/register')
  await page.getByRole('heading', { name: 'Create an account' }).waitFor()
}

async function fillAccountStep(page: Page, email: string, password = 'Trip2024') {
  await page.getByRole('textbox', { name: 'Email' }).fill(email)
  await page.getByRole('textbox', { name: 'Phone number' }).fill('0812223333')
  // Both boxes get the same password; a test that needs them to differ overwrites the second one
  // afterwards.
  await page.locator('#newPassword').fill(password)
  await page.locator('#repeatPassword').fill(password)
}

async function choose(page: Page, field: string, label: string) {
  await pickOption(page, page.getByTestId(`select-${field}`), label)
  // Polling the select's own text confirms that the pick was taken up before the next field is
  // touched.
  await expect.poll(() => page.getByTestId(`select-${field}`).innerText()).toContain(label)
}

async function fillProfileStep(page: Page, name: string) {
  // The account step carries this same heading, so it cannot tell the two steps apart. Callers
  // first wait for the address /register/info.
  await page.getByRole('heading', { name: 'Create an account' }).waitFor()
  await page.getByRole('textbox', { name: 'Name (English Only)' }).fill(name)
  await choose(page, 'nationality', 'British')
  await choose(page, 'country', 'United Kingdom')
}

const next = (page: Page) => page.getByRole('button', { name: 'Next' }).tap()

/** The tourist record of an e-mail, read with a fresh sign-in of the identity. */
async function recordOf(page: Page) {
  // The token is taken from the page, so the record is that of whoever is signed in there; the
  // page must already have an account behind it.
  const token = await pageIdToken(page)
  return (await fetch(`${touristApi()}/v1/me`, { headers: { Authorization: `Bearer ${token}` } })).json()
}

/** The addresses the stand-in was asked to register, each with its answer's status. */
const registrations = (entries: JournalEntry[]) =>
  entries
    .filter((e) => e.method === 'POST' && e.path === '/v2/register')
    .map((e) => [(e.body as { email?: string } | null)?.email, e.status])

describe('tourist registration', () => {
  it('registers a new tourist through both steps and the terms, and lands him on the home page', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await openRegistrationFromSignIn(page)
    await picture(page, SHOTS, 'step-1')
    expect(await seriousViolations(page)).toEqual([])

    const email = newEmail()
    await fillAccountStep(page, email)
    await next(page)
    await page.waitForURL((url) => url.pathname === '/register/info')
    await page.getByTestId('select-nationality').waitFor()
    await picture(page, SHOTS, 'step-2')
    expect(await seriousViolations(page)).toEqual([])

    await fillProfileStep(page, 'Bob Walker')
    await next(page)
    await page.waitForURL((url) => url.pathname === '/register/term-conditions')
    await page.getByRole('heading', { name: 'Durezod Privacy Policy (Rev.2)' }).waitFor()
    await picture(page, SHOTS, 'terms')
    expect(await seriousViolations(page)).toEqual([])

    // The account is made by the acceptance, so the mark has to come before the tap; one taken
    // later could miss the registration in the journal.
    const since = await journalMark('tourist')
    await page.getByRole('button', { name: 'Accept' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')

    const record = await recordOf(page)
    expect(record).toMatchObject({
      email,
      contactNumber: '0812223333',
      name: 'Bob Walker',
      nationality: 'GBR',
      country: 'GB',
      gender: 'NONE',
      locale: 'EN',
      consent: true,
    })
    // What the registration writes, all of it this address's and this account's; the reads of the frame and
    // the home screen it lands on are theirs.
    const written = (await journal('tourist', since)).filter((e) => e.method !== 'GET')
    // The order matters: the account first, then two saves on it. The next test tells such saves
    // apart as the profile and, after it, the consent.
    expect(written.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /v2/register', 'PUT /v2/me', 'PUT /v2/me'])
    expect(registrations(written)).toEqual([[email, 201]])
    // slice(1) leaves out the registration, which was matched by its address above; both saves
    // must carry the new account's id.
    expect(written.slice(1).map((e) => e.uid)).toEqual([record.id, record.id])
    // The session holds the identity service's own token, not the custom one.
    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken-Zerezuv'))
    // A JWT is three parts joined by dots, and index 1 is the payload, base64url-encoded JSON. Its
    // user_id must equal the id of the stored record.
    expect(JSON.parse(Buffer.from(token!.split('.')[1], 'base64url').toString()).user_id).toBe(record.id)
    // A reload keeps him signed in.
    await page.reload()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it('resumes at the step that failed: one account, with its consent', async () => {
    const { page, context, failures: watch } = await openPage(browser, PHONE)
    // The plan matches the answer the route below gives: a PUT to /v2/me with status 503.
    watch.plan({ method: 'PUT', path: '/v2/me', status: 503 })
    await openRegistrationFromSignIn(page)
    const email = newEmail()
    await fillAccountStep(page, email)
    await next(page)
    await page.waitForURL((url) => url.pathname === '/register/info')
    await fillProfileStep(page, 'Carla Retry')
    await next(page)
    await page.waitForURL((url) => url.pathname === '/register/term-conditions')

    // The account is made only by the acceptance, so no identity can name the failure beforehand: this page's
    // own consent save is answered with a failure, once, before it reaches the stand-in, and no other
    // journey's save can take it.
    let failures = 0
    // The promise's executor runs at once, so this variable is assigned before the route handler
    // could call it; the exclamation mark tells TypeScript so.
    let consentFailed!: () => void
    const failed = new Promise<void>((resolve) => (consentFailed = resolve))
    // The route must be installed before the first tap on Accept. That tap sends the registration,
    // whose path does not match, then the profile, which lacks consent: true and falls through,
    // then the consent, which gets the 503. On the second tap failures is already 1, so the
    // consent goes through to the API.
    await page.route(
      (url) => url.pathname === '/v2/me',
      async (route) => {
        const request = route.request()
        const saves = request.method() === 'PUT' ? (request.postDataJSON() as { consent?: unknown } | null) : null
        if (failures > 0 || saves?.consent !== true) return route.fallback()
        failures++
        // The answer is made up in the browser, so it has to bring its own CORS header. Without it
        // a page on another origin would see a network error instead of a 503.
        await route.fulfill({
          status: 503,
          headers: { 'access-control-allow-origin': new URL(phone()).origin },
          json: { error: { code: 'TEST_FAILURE' } },
        })
        consentFailed()
      },
    )

    const since = await journalMark('tourist')
    const accept = page.getByRole('button', { name: 'Accept' })
    await accept.tap()
    await failed
    // The button being enabled again shows that the page has dealt with the failure, so the
    // address and the record can be checked and the retry tapped.
    await expect.poll(() => accept.isEnabled()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/register/term-conditions')
    // The account and its profile were saved before the failure; the consent was not.
    expect(await recordOf(page)).toMatchObject({ email, name: 'Carla Retry', consent: false })

    await accept.tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    const record = await recordOf(page)
    expect(record).toMatchObject({ email, name: 'Carla Retry', consent: true })
    expect(failures).toBe(1)
    const answered = await journal('tourist', since)
    // The mark was set before the first tap, so this covers both attempts: a retry that registered
    // again would add a second pair.
    expect(registrations(answered)).toEqual([[email, 201]])
    // The retry resumed at the consent: the profile was sent once, the consent once more, both saved, and
    // nothing else was written.
    expect(answered.filter((e) => e.method !== 'GET' && e.path !== '/v2/register').every((e) => e.uid === record.id)).toBe(true)
    // Each save is named by its body: consent exactly true makes it 'consent', anything else
    // 'profile'. The 503 was answered in the browser and is not in this journal, hence two entries
    // with status 200.
    const saves = answered
      .filter((e) => e.method === 'PUT' && e.path === '/v2/me')
      .map((e) => [(e.body as { consent?: unknown }).consent === true ? 'consent' : 'profile', e.status])
    expect(saves).toEqual([
      ['profile', 200],
      ['consent', 200],
    ])
    await context.close()
  })

  it('refuses a taken e-mail and weak or differing passwords on the first step', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await openRegistrationFromSignIn(page)
    // The address belongs to a seeded account. The helper writes 'abcdef' into both password
    // boxes, and the next line changes the repeat to 'abcdeg', so the two differ in the last
    // letter.
    await fillAccountStep(page, seededAccount('tourist-consent').email, 'abcdef')
    await page.locator('#repeatPassword').fill('abcdeg')
    await next(page)
    // This wait has to come first, because count() below does not wait: it reports what is on the
    // page at that moment.
    await page.getByText('Duplicated email').waitFor()
    expect(await page.locator('[data-error-for="newPassword"]').count()).toBe(1)
    expect(await page.locator('[data-error-for="repeatPassword"]').count()).toBe(1)
    expect(new URL(page.url()).pathname).toBe('/register')
    await picture(page, SHOTS, 'step-1-errors')
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('sends a visitor without the first step to it, and shows nothing of the tourist who signed out', async () => {
    const { page, context } = await openPage(browser, PHONE)
    // The address is opened directly in a new context, so no first step has been filled in and the
    // page must go back to it.
    await page.goto(phone() + '/register/info')
    await page.waitForURL((url) => url.pathname === '/register')

    // A tourist whose registration stopped after his account was made resumes on the second step.
    const email = newEmail()
    // Registering straight at the API sends neither a profile nor a consent, which leaves the
    // account halfway. Signing in with it must then lead to /register/info instead of the home
    // page.
    const made = await fetch(`${touristApi()}/v2/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'Half2024', contactNumberCountryCode: 'TH', contactNumber: '0899' }),
    })
    expect(made.status).toBe(201)
    await page.goto(phone() + '/login')
    await page.getByRole('button', { name: 'Select' }).tap()
    await page.locator('input[name="email"]').fill(email)
    await page.locator('input[name="password"]').fill('Half2024')
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.waitForURL((url) => url.pathname === '/register/info')
    // The profile is filled in but Next is not pressed, so there is typed data that leaving has to
    // clear.
    await fillProfileStep(page, 'Dana Halfway')

    // Leaving by the back arrow signs him out; the next visitor starts on an empty first step.
    await page.getByRole('button', { name: 'Back' }).tap()
    await page.waitForURL((url) => url.pathname === '/login')
    await page.getByRole('button', { name: 'Select' }).tap()
    await page.getByRole('link', { name: 'Register' }).tap()
    await page.getByRole('heading', { name: 'Create an account' }).waitFor()
    const emailBox = page.getByRole('textbox', { name: 'Email' })
    // Three traces are ruled out: the earlier address in the box, a box still locked by readonly,
    // and the earlier phone number.
    expect(await emailBox.inputValue()).toBe('')
    expect(await emailBox.getAttribute('readonly')).toBeNull()
    expect(await page.getByRole('textbox', { name: 'Phone number' }).inputValue()).toBe('')
    await page.locator('#newPassword').waitFor()
    await context.close()
  })

  it('shows the Thai notice on the terms page in Thai, and the privacy page to anyone', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await page.goto(phone() + '/privacy-policy')
    await page.getByRole('heading', { name: 'Durezod Privacy Policy (Rev.2)' }).waitFor()
    await picture(page, SHOTS, 'privacy-en')
    expect(await seriousViolations(page)).toEqual([])
    // The locale is written straight into the app's stored settings, so the page has to be
    // reloaded to pick it up. The key must match the app's exactly, including the version in it.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:locale', 'TH'))
    await page.reload()
    await page.getByRole('heading', { name: /Privacy Notice/ }).waitFor()
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:locale', 'JP'))
    await page.reload()
    await page.getByText('Collection of personal information.').waitFor()
    // The Japanese text is found by a sentence because this page shows no heading. Waiting for
    // that sentence first keeps the zero from merely describing a page that has not rendered yet.
    expect(await page.getByRole('heading').count()).toBe(0)
    await context.close()
  })
})
