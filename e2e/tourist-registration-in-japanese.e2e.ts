/*
 * Walks a touch-screen phone page from sign-in to registration in Japanese and submits the first
 * step empty. The names it looks for come from the app's own English and Japanese message
 * catalogues, so a reworded label is followed without editing the test. While the page runs, error
 * responses and failed requests are gathered in one list, which must be empty at the end, as must
 * the page's errors and the serious accessibility violations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { picture } from './support/accountJourney'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { MESSAGES_JP } from '../src/locales/MESSAGES_JP'
import { thisStack } from './support/thisStack'

// A Japanese tourist's phone: the registration's checks speak Japanese and name each field as the form does.
const SHOTS = 'tourist-registration-in-japanese'
const phone = () => thisStack.phoneUrl

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('registration on a Japanese phone', () => {
  it('says in Japanese which fields of an empty first step are missing, each by its label', async () => {
    const { page, context, errors } = await openPage(browser, {
      width: 390,
      height: 844,
      context: { hasTouch: true, isMobile: true },
    })
    // The listeners have to be in place before the first navigation, or failures of the opening
    // page would go unrecorded.
    const failed: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
    })
    page.on('requestfailed', (request) => failed.push(`failed ${request.url()}`))

    await page.goto(phone() + '/login')
    await page.getByRole('heading', { name: MESSAGES_EN.page.LoginView.lang }).waitFor()
    await page.getByRole('button', { name: MESSAGES_EN.lang.jp, exact: true }).tap()
    // The confirm button is still looked up by its English label although Japanese has been
    // tapped; from the next tap on, the Japanese catalogue applies.
    await page.getByRole('button', { name: MESSAGES_EN.btn.btn_select_default }).tap()
    await page.getByRole('link', { name: MESSAGES_JP.btn.btn_register }).tap()
    await page.waitForURL((url) => url.pathname === '/register')
    await page.getByRole('heading', { name: MESSAGES_JP.page.RegisterView.create }).waitFor()

    await page.getByRole('button', { name: MESSAGES_JP.btn.btn_next }).tap()
    const message = (field: string) => page.locator(`[data-error-for="${field}"]`)
    await message('email').waitFor()
    // Each expected text is the form's own label followed by one fixed ending, so a message built
    // from the field's key, such as contactNumber, would fail.
    expect(await message('email').textContent()).toBe(`${MESSAGES_JP.form.email.label}を入力してください。`)
    expect(await message('contactNumber').textContent()).toBe(`${MESSAGES_JP.form.phone.label}を入力してください。`)
    expect(await message('repeatPassword').textContent()).toBe(
      `${MESSAGES_JP.form.repeatPassword.label}を入力してください。`,
    )
    // Nothing of the library's own English is left on the page.
    expect(await page.locator('[data-error-for]').allTextContents()).not.toContainEqual(
      expect.stringMatching(/required|must/),
    )
    expect(new URL(page.url()).pathname).toBe('/register')
    await picture(page, SHOTS, 'empty-first-step')
    expect(await seriousViolations(page)).toEqual([])
    expect(failed).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
