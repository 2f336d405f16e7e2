/*
 * Follows signed-in tourists through the account notice pages of the phone app in a real browser:
 * the password-changed notice, the welcome after registering and the older code page. One browser
 * serves the whole file, while each test opens a page of its own, signs a tourist in before
 * visiting the address under test, and closes its context at the end. How far the tourist's
 * registration has come decides where the app lets him go next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { signInAs } from './support/signInAs'
import { picture, signInOwnTourist } from './support/accountJourney'
import { thisStack } from './support/thisStack'

const SHOTS = 'account-notice-pages'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still undefined, and the
  // launch error stays the one reported.
  await browser?.close()
})

describe('account notice pages', () => {
  it('shows a signed-in tourist the password-changed notice with its way home', async () => {
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    await signInOwnTourist(page)
    await page.goto(thisStack.phoneUrl + '/reset-password')
    await page.getByRole('heading', { name: 'Password changed' }).waitFor()
    await picture(page, SHOTS, 'reset-password')
    expect(await seriousViolations(page)).toEqual([])
    // A tap rather than a click, as on a touch screen; the link must lead to the tourist's home.
    await page.getByRole('link', { name: 'Save' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the welcome page to a tourist still registering, and the guard leads him on from its button', async () => {
    const { page, context } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'tourist-no-consent')
    await page.goto(thisStack.phoneUrl + '/register/success')
    await page.getByRole('heading', { name: 'Verification Success!' }).waitFor()
    await picture(page, SHOTS, 'register-success')
    expect(await seriousViolations(page)).toEqual([])
    // Without consent the home page is not his yet: the guard sends him to complete his profile.
    await page.getByRole('link', { name: 'Return to home page' }).tap()
    await page.waitForURL((url) => url.pathname === '/register/info')
    await context.close()
  })

  it('forwards the older code page of the registration to the registration', async () => {
    const { page, context } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'tourist-no-consent')
    // The wait below is for the final address, so any stop in between goes unnoticed.
    await page.goto(thisStack.phoneUrl + '/register/otp')
    // The registration's first step is a guest page; a signed-in tourist still registering resumes at step 2.
    await page.waitForURL((url) => url.pathname === '/register/info')
    await context.close()
  })
})
