/*
 * Signs a field officer in on a phone-sized page and walks through his profile: the record must
 * appear, his picture must be looked up on the officer API, and a tap must open it in the page's
 * own gallery dialog. One browser serves the suite, while the test opens its own context and
 * closes it at the end. Requests are recorded from before the profile is opened, and the recorded
 * origins are judged once the picture is on show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('officer profile', () => {
  it('shows his own account and reads his picture on the officer API', async () => {
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    const asked: string[] = []
    // Attached before the navigation below, since a look-up sent while the profile loads would
    // otherwise be missed.
    page.on('request', (r) => {
      // The record's look-up, not the picture it points to.
      const lookUp = ['xhr', 'fetch'].includes(r.resourceType())
      if (lookUp && new URL(r.url()).pathname.startsWith('/v1/files/')) asked.push(new URL(r.url()).origin)
    })
    await page.goto(thisStack.phoneUrl + '/agent/profile')
    const screen = page.locator('[data-screen="ProfileView"]')
    await screen.getByText('Name (EN)').waitFor()
    await screen.getByRole('img', { name: 'รูปโปรไฟล์' }).waitFor()
    // The profile's look-up goes to the officer API (the header reads his picture its own way).
    expect(asked).toContain(new URL(thisStack.urls.agent).origin)
    await expect.poll(() => screen.getByText(/^- /).count()).toBeGreaterThan(0)
    await settled(page)
    await picture(page, 'officer-profile', 'profile')
    expect(await seriousViolations(page)).toEqual([])
    // The picture opens in the photo viewer, not in a new window.
    await screen.getByRole('img', { name: 'รูปโปรไฟล์' }).tap()
    const lightbox = page.getByRole('dialog', { name: 'Gallery' })
    await lightbox.waitFor()
    // A new window would count as a second page of this context, so a length of 1 shows the viewer
    // opened in place.
    expect(context.pages()).toHaveLength(1)
    await lightbox.getByRole('button', { name: /^Close/ }).tap()
    await lightbox.waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })
})
