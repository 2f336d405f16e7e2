import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { MESSAGES_TH } from '../src/locales/MESSAGES_TH'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { press } from './support/phoneMoves'
import { ownTourist, picture, storedPreference } from './support/accountJourney'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-password-recovery'
const phone = () => thisStack.phoneUrl
const urls = () => thisStack.urls

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Call it after the e-mail form was submitted for this address. The address is encoded because a
 * plus sign in a query would otherwise be read as a space.
 */
async function sentCode(email: string): Promise<string> {
  const res = await fetch(`${urls().tourist}/__standin/otp?email=${encodeURIComponent(email)}`)
  return ((await res.json()) as { otp: string }).otp
}

/**
 * Leaves the page on the code step. Waiting for that address at the end lets the caller go on to
 * sentCode and the boxes.
 */
async function askForCode(page: Page, email: string) {
  await page.goto(phone() + '/login')
  await page.getByRole('button', { name: 'Select' }).tap()
  await page.getByRole('link', { name: /Forgot password/ }).tap()
  await page.waitForURL((url) => url.pathname === '/forgot-password')
  await page.getByRole('textbox', { name: 'Email' }).fill(email)
  await page.getByRole('button', { name: 'Submit' }).tap()
  await page.waitForURL((url) => url.pathname === '/forgot-password/otp')
}

/**
 * Boxes are numbered from 1 while string positions start at 0, so box n holds code[n - 1].
 */
const codeBox = (page: Page, n: number) => page.locator(`[el="number_${n}"]`)

describe('tourist password recovery', () => {
  it('recovers with the e-mailed code and a new password, then lands home signed in', async () => {
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    const tourist = await ownTourist()
    await page.goto(phone() + '/login')
    await page.getByRole('button', { name: 'Select' }).tap()
    await page.getByRole('link', { name: /Forgot password/ }).tap()
    await page.getByRole('heading', { name: 'Enter your email for the verification process.' }).waitFor()
    await picture(page, SHOTS, 'email-step')
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('textbox', { name: 'Email' }).fill(tourist.email)
    await page.getByRole('button', { name: 'Submit' }).tap()
    await page.waitForURL((url) => url.pathname === '/forgot-password/otp')
    await page.getByText(tourist.email).waitFor()

    // Each box hands the focus on; six digits pasted fill all of them.
    await codeBox(page, 3).fill('9')
    // Focus may move a moment after the input event, so it is polled.
    await expect.poll(() => codeBox(page, 4).evaluate((el) => el === document.activeElement)).toBe(true)
    const code = await sentCode(tourist.email)
    await codeBox(page, 1).focus()
    // A paste event made by script inserts no text by itself, so filled boxes prove that the
    // page's own handler spread the digits. It bubbles and can be cancelled like a real paste,
    // wherever the handler listens.
    await page.evaluate((digits) => {
      const data = new DataTransfer()
      data.setData('text', digits)
      document.querySelector('[el="number_1"]')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    }, code)
    // Box 3 still held the 9 typed above, so this also shows that pasting overwrites. With the
    // code 123456 it must now read 3.
    for (let n = 1; n <= 6; n++) expect(await codeBox(page, n).inputValue()).toBe(code[n - 1])
    await picture(page, SHOTS, 'code-step')
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: 'Submit' }).tap()
    await page.waitForURL((url) => url.pathname === '/forgot-password/new-password')
    await page.getByRole('heading', { name: 'Create a new password' }).waitFor()

    // Seven characters, and a repeat that differs, are refused with nothing sent.
    await page.locator('input[name="newPassword"]').fill('Short12')
    await page.locator('input[name="repeatPassword"]').fill('Other123')
    await page.getByRole('button', { name: 'Save' }).tap()
    // One press of Save has to raise both errors, each beside its own field.
    await page.locator('[data-error-for="newPassword"]').waitFor()
    await page.locator('[data-error-for="repeatPassword"]').waitFor()
    await picture(page, SHOTS, 'new-password-errors')
    expect(await seriousViolations(page)).toEqual([])

    // fill replaces the refused text, so nothing of the first attempt is left in either field.
    await page.locator('input[name="newPassword"]').fill('Second2024')
    await page.locator('input[name="repeatPassword"]').fill('Second2024')
    await page.getByRole('button', { name: 'Save' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    // The session holds the identity service's own token and the e-mail sign-in profile.
    const token = (await storedPreference(page, 'authToken-Zerezuv'))!
    // A JWT is three parts joined by dots, and the middle one is the base64url-encoded JSON
    // payload. Only that part is decoded here; the signature is not checked.
    expect(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString())).toHaveProperty('user_id')
    // Further profile fields are allowed; only these two must match.
    expect(JSON.parse((await storedPreference(page, 'authProfile-Zerezuv'))!)).toMatchObject({
      email: tourist.email,
      provider: 'EMAIL',
    })
    expect(errors).toEqual([])
    await context.close()

    // The new password is the one that signs in now.
    const next = await openPage(browser, { width: 390, height: 844 })
    await next.page.goto(phone() + '/login')
    await next.page.getByRole('button', { name: 'Select' }).tap()
    await next.page.locator('input[name="email"]').fill(tourist.email)
    await next.page.locator('input[name="password"]').fill('Second2024')
    await next.page.getByRole('button', { name: 'Sign in' }).tap()
    await next.page.waitForURL((url) => url.pathname === '/tourist/home')
    await next.context.close()
  })

  it('stays on the code page for a wrong code, and counts down before a new code can be asked for', async () => {
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    failures.plan({ method: 'POST', path: '/v1/login-with-otp', status: 400 })
    // The clock has to be replaced before the page loads, so that the countdown started later runs
    // on timers the test can move forward.
    await page.clock.install({ time: testNow() })
    const tourist = await ownTourist()
    await askForCode(page, tourist.email)
    const code = await sentCode(tourist.email)
    // Each digit goes up by one and 9 wraps to 0, so 129045 becomes 230156. The result keeps six
    // digits, yet differs from the real code in every place.
    const wrong = code.replace(/./g, (d) => String((Number(d) + 1) % 10))
    for (let n = 1; n <= 6; n++) await codeBox(page, n).fill(wrong[n - 1])
    await page.getByRole('button', { name: 'Submit' }).tap()
    // The path is already the code step before any answer, so it is read only once Submit can be
    // pressed again.
    await expect.poll(() => page.getByRole('button', { name: 'Submit' }).isEnabled()).toBe(true)
    expect(new URL(page.url()).pathname).toBe('/forgot-password/otp')

    await page.getByRole('button', { name: 'Resend code' }).tap()
    // The unit stays Thai inside the English sentence, and the text is matched as the page shows
    // it.
    await page.getByText('Send the code again in 60 วินาที').waitFor()
    // During the countdown the button is absent, not merely disabled.
    expect(await page.getByRole('button', { name: 'Resend code' }).count()).toBe(0)
    // Moves the page's timers on by 60,000 ms, the full 60 seconds announced, without a real
    // minute of waiting.
    await page.clock.runFor(60_000)
    await page.getByRole('button', { name: 'Resend code' }).waitFor()
    await context.close()
  })

  it('sends a visitor without an address back to the e-mail step', async () => {
    const { page, context } = await openPage(browser, { width: 390, height: 844 })
    // Opened directly in a fresh context, so no e-mail step came before and the page has no
    // address to work with.
    await page.goto(phone() + '/forgot-password/otp')
    await page.waitForURL((url) => url.pathname === '/forgot-password')
    await context.close()
  })
})

describe('police forgot-password page', () => {
  // The addresses are functions because this table is built while tests are being collected; they
  // are called inside the test. As const keeps every column's own type, and the first column fills
  // the %s in the title.
  it.each([
    // Each build opens in its own start language.
    ['phone', () => thisStack.phoneUrl + '/agent/forgot-password', 390, 844, MESSAGES_EN],
    ['console', () => thisStack.consoleUrl + '/forgot-password', 1280, 800, MESSAGES_TH],
  ] as const)('in the %s build says whom to ask and leads back to the sign-in page', async (build, url, width, height, texts) => {
    const { page, context, errors } = await openPage(browser, { width, height })
    await page.goto(url())
    await page.getByText(texts.account.police_password_help).waitFor()
    await picture(page, SHOTS, `police-${build}`)
    expect(await seriousViolations(page)).toEqual([])
    await press(page.getByRole('link', { name: texts.btn.btn_back_login }))
    // Accepts /agent/login as well as /login, since the two builds keep the page under different
    // paths. The end anchor makes sure that login is the last part.
    await page.waitForURL((u) => /\/(agent\/)?login$/.test(u.pathname))
    expect(errors).toEqual([])
    await context.close()
  })
})
