import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_TH } from '../src/locales/MESSAGES_TH'
import { seriousViolations } from './support/accessibility'
import { SIGN_IN_REFUSED } from './support/failureWatch'
import { launchBrowser, openPage } from './support/browser'
import { seededAccount } from './support/signInAs'
import { failNext, picture, storedPreference } from './support/accountJourney'
import { thisStack } from './support/thisStack'

const SHOTS = 'police-sign-in'

/** The police sign-in page speaks Thai: what the user reads for a key. */
function text(key: string): string {
  let node: unknown = MESSAGES_TH
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  return typeof node === 'string' ? node : key
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

async function openSignIn(url: string, width: number, height: number) {
  const watched = await openPage(browser, { width, height })
  // The sign-in page asks for the nationalities as it opens, on a busy machine after the network was quiet
  // for a moment: its answer is in before anything the sign-in asks is counted.
  const nationalities = watched.page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/v1/master-data/nationalities',
  )
  await watched.page.goto(url)
  await watched.page.getByRole('heading', { name: text('page.LoginView.title') }).waitFor()
  await nationalities
  return watched
}

const idCardBox = (page: Page) => page.getByRole('textbox', { name: text('form.idCard.label') })
const passwordBox = (page: Page) => page.locator('input[name="password"]')

/**
 * The reference-list requests the page sends from the sign-in on, by path and query: once the page has
 * fetched what it fetches of itself (its guest frame asks for the nationalities as it opens).
 */
async function referenceListRequests(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname.startsWith('/v1/master-data/')) asked.push(url.pathname + url.search)
  })
  return asked
}

const repeated = (asked: string[]) => asked.filter((path, i) => asked.indexOf(path) !== i)

async function signIn(page: Page, name: string, password: string) {
  await idCardBox(page).fill(` ${name} `)
  await passwordBox(page).fill(password)
  await page.getByRole('button', { name: text('btn.btn_sign_in') }).click()
}

const BUILDS = [
  { build: 'phone', url: () => thisStack.phoneUrl + '/agent/login', width: 390, height: 844, prefix: 'Zerezuv' },
  { build: 'console', url: () => thisStack.consoleUrl + '/login', width: 1280, height: 800, prefix: 'Vazarir' },
] as const

describe('police sign-in', () => {
  it.each(BUILDS)('opens the $build page in Thai, even after a tourist chose another language', async (b) => {
    const { page, context, errors } = await openSignIn(b.url(), b.width, b.height)
    await page.evaluate((k) => localStorage.setItem(k, 'JP'), `CapacitorStorage.useSharedStore-1.1.0-${b.prefix}:locale`)
    await page.reload()
    await page.getByRole('heading', { name: text('page.LoginView.title') }).waitFor()
    expect(await storedPreference(page, `useSharedStore-1.1.0-${b.prefix}:locale`)).toBe('TH')
    await page
      .getByText(b.build === 'phone' ? text('page.LoginView.agent_subtitle') : text('page.LoginView.subtitle'))
      .waitFor()
    // The menu between the two sign-in pages is the phone's alone, and comes with a fetch of its own.
    const menu = page.getByRole('button', { name: text('frame.sign_in_pages') })
    if (b.build === 'phone') await menu.waitFor()
    expect(await menu.count()).toBe(b.build === 'phone' ? 1 : 0)
    await picture(page, SHOTS, `${b.build}-page`)
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: text('btn.btn_sign_in') }).click()
    // Both fields show their message at once.
    await page.getByText(text('form.email.placeholder')).waitFor()
    await page.getByText(text('form.password.placeholder')).waitFor()
    await passwordBox(page).fill('Ab1cd ')
    await page.getByRole('button', { name: text('btn.btn_sign_in') }).click()
    // Six characters ending in a blank count as five.
    await page.getByText('รหัสผ่านควรมีอย่างน้อย 6 ตัวอักษร').waitFor()
    await picture(page, SHOTS, `${b.build}-errors`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs an officer in with his ID card number and lands on his incident list', async () => {
    const { page, context } = await openSignIn(BUILDS[0].url(), 390, 844)
    const officer = seededAccount('officer')
    const asked = await referenceListRequests(page)
    await signIn(page, officer.signInName!, officer.password)
    await page.waitForURL((url) => url.pathname === '/agent/incidents')
    // The first tab's count shows once its rows are in: the frame asked whatever it asks well before.
    await page.locator('[data-screen="IncidentListView"] [role="tab"][aria-selected="true"] span').first().waitFor()
    // The lists the sign-in loaded reach the frame: each is asked for once.
    expect(asked).toContain('/v1/master-data/titles')
    expect(repeated(asked)).toEqual([])
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:getProjectType')).toBe('agent')
    // A reload keeps the session.
    await page.reload()
    await page.locator('[data-screen="IncidentListView"]').waitFor()
    await context.close()
  })

  it.each([
    ['supervisor', '/overview'],
    ['admin', '/news-management'],
    ['duty-officer', '/incident-management/waiting'],
  ])('signs the console %s in and lands him on his own page', async (role, landing) => {
    const { page, context } = await openSignIn(BUILDS[1].url(), 1280, 800)
    const user = seededAccount(`console-${role}`)
    const asked = await referenceListRequests(page)
    // The one list the sign-in does not load, which the frame asks for as it is entered.
    const frameAsked = page.waitForRequest((request) => request.url().includes('/master-data/incident/friendly-categories'))
    await signIn(page, user.signInName!, user.password)
    await page.waitForURL((url) => url.pathname === landing)
    await frameAsked
    expect(asked).toContain('/v1/master-data/stations?provinceId=0&districtId=0')
    expect(repeated(asked)).toEqual([])
    await context.close()
  })

  it('keeps the session across a restart only when remember-me is checked', async () => {
    const { page, context } = await openSignIn(BUILDS[1].url(), 1280, 800)
    await page.getByLabel(text('form.remember_me.label')).check()
    const user = seededAccount('console-supervisor')
    await signIn(page, user.signInName!, user.password)
    await page.waitForURL((url) => url.pathname === '/overview')
    const where = await page.evaluate(() => ({
      local: Object.keys(localStorage).some((k) => k.startsWith('firebase:authUser')),
      session: Object.keys(sessionStorage).some((k) => k.startsWith('firebase:authUser')),
    }))
    expect(where).toEqual({ local: true, session: false })
    await context.close()
  })

  it.each([
    ['a wrong password', () => seededAccount('officer').signInName!, 'Wrong-Pass-9'],
    ['an unknown ID card number', () => '9999999999999', 'Wrong-Pass-9'],
  ])('shows the designed text for %s and keeps both fields', async (_case, name, password) => {
    const { page, context, failures } = await openSignIn(BUILDS[0].url(), 390, 844)
    failures.plan(SIGN_IN_REFUSED)
    await signIn(page, name(), password)
    await page.getByText(text('error.invalid_credential')).waitFor()
    expect(await idCardBox(page).inputValue()).toBe(name())
    expect(await passwordBox(page).inputValue()).toBe(password)
    await picture(page, SHOTS, 'refused')
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('tells a signed-in officer that the data could not load, not that the sign-in failed', async () => {
    const { page, context, failures } = await openSignIn(BUILDS[0].url(), 390, 844)
    const officer = seededAccount('officer')
    // Countries: the one list of the sign-in that the officer's frame does not load too.
    failures.plan({ method: 'GET', path: '/v1/master-data/countries', status: 503 })
    await failNext('agent', 'GET', '/v1/master-data/countries', 503, officer.uid)
    await signIn(page, officer.signInName!, officer.password)
    await page.getByText(text('account.reference_data_failed')).waitFor()
    expect(await page.getByText(text('error.invalid_credential')).count()).toBe(0)
    expect(new URL(page.url()).pathname).toBe('/agent/login')
    await context.close()
  })

  it.each(BUILDS)('tells a disabled account on the $build page that it is disabled', async (b) => {
    const { page, context, failures } = await openSignIn(b.url(), b.width, b.height)
    // Every API refuses a disabled account, and the sign-in says why in its log.
    failures.plan({ method: 'GET', path: /^\/v1\//, status: 403 })
    failures.planConsole('login -> get failed 403')
    const disabled = seededAccount('console-inactive')
    await signIn(page, disabled.signInName!, disabled.password)
    await page.getByText(text('account.account_disabled')).waitFor()
    // Neither a wrong password nor data that failed to load: trying again changes nothing.
    expect(await page.getByText(text('account.reference_data_failed')).count()).toBe(0)
    expect(await page.getByText(text('error.invalid_credential')).count()).toBe(0)
    expect(new URL(page.url()).pathname).toBe(new URL(b.url()).pathname)
    await picture(page, SHOTS, `${b.build}-disabled`)
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })
})
