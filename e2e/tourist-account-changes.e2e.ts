import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { STANDIN_API_KEY } from '../dev/stack'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { SIGN_IN_REFUSED } from './support/failureWatch'
import { failNext, journal, journalMark, ownTourist, picture, storedPreference } from './support/accountJourney'
import { signInWith } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-account-changes'
const phone = () => thisStack.phoneUrl
const touristApi = () => thisStack.urls.tourist
const PHONE = { width: 390, height: 844 }
const EN = MESSAGES_EN

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call covers a launch that threw: browser is then still undefined, and the cleanup
  // must not add a second error.
  await browser?.close()
})

/** A tourist of this journey's own, signed in; his uid is the one his record holds. */
async function signedInTourist(page: Page, change: Record<string, unknown> = {}) {
  const made = await ownTourist()
  await signInWith(page, { app: 'tourist', email: made.email, password: made.password })
  // The record can only be read once the sign-in has stored its token, hence the order. The id
  // read here replaces any uid in made, and the tests use it both to aim a planned refusal at this
  // tourist and to recognise his account at the emulator.
  const tourist = { ...made, uid: (await account(page)).id as string }
  // With the default empty change no request is sent, and the record stays as the sign-in left it.
  if (Object.keys(change).length > 0) {
    const res = await fetch(`${touristApi()}/v1/me`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${await storedPreference(page, 'authToken-Zerezuv')}`, 'content-type': 'application/json' },
      body: JSON.stringify(change),
    })
    // A refused preparation stops the test here, rather than later as a puzzling mismatch in the
    // form.
    expect(res.status).toBe(200)
  }
  return tourist
}

async function account(page: Page): Promise<Record<string, unknown>> {
  // The token is read from the page's storage on each call, so the request goes out with whatever
  // session the page holds at that moment, also after the app has replaced its token.
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  const res = await fetch(`${touristApi()}/v1/me`, { headers: { authorization: `Bearer ${token}` } })
  return (await res.json()) as Record<string, unknown>
}

/** The identity emulator's view of an identity token: its account and that account's sign-in providers. */
async function identityOf(token: string) {
  const res = await fetch(
    `${thisStack.urls.emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${STANDIN_API_KEY}`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ idToken: token }) },
  )
  // A token the emulator refuses gives null instead of an exception, so it fails the caller's own
  // expectation, or is simply read again where the caller polls.
  if (!res.ok) return null
  const user = ((await res.json()) as { users?: Array<{ localId: string; providerUserInfo?: Array<{ providerId: string; email?: string }> }> }).users?.[0]
  // Providers are sorted so that callers can compare the whole list whatever order the emulator
  // returns: "password" and "google.com" come out as ['google.com', 'password'].
  return user ? { uid: user.localId, providers: (user.providerUserInfo ?? []).map((p) => p.providerId).sort() } : null
}

/**
 * A preference that was never stored is parsed from the text 'null' and so gives null, which the
 * linking test expects before any provider is linked.
 */
const storedProfile = async (page: Page) => JSON.parse((await storedPreference(page, 'authProfile-Zerezuv')) ?? 'null')

const popup = (page: Page, testid: 'popup-success' | 'popup-caution') => page.getByTestId(testid)

async function closePopup(page: Page, testid: 'popup-success' | 'popup-caution') {
  await popup(page, testid).getByRole('button', { name: EN.btn.btn_submit }).tap()
  // Waiting until the popup is gone keeps the next tap from being made while it still covers the
  // page.
  await popup(page, testid).waitFor({ state: 'hidden' })
}

describe('tourist account changes', () => {
  it('changes the password, keeps the session on the new identity token, and signs in with it after sign-out', async () => {
    const { page, context, failures } = await openPage(browser, PHONE)
    const tourist = await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting/security-privacy')
    await page.getByRole('link', { name: 'Change Password' }).tap()
    await page.getByRole('heading', { name: EN.page.SettingSecurityPrivacyChangePasswordView.title }).waitFor()
    await page.getByText(EN.account.new_password_hint).waitFor()
    // Each box is named by its label, which carries the required mark.
    for (const [id, label] of [
      ['newPassword', EN.form.newPassword.label],
      ['repeatPassword', EN.form.repeatPassword.label],
    ] as const) {
      // The browser's own labels list holds just the labels tied to this input, so the check
      // covers the link between label and box as well as the wording.
      const labels = await page
        .locator(`#${id}`)
        .evaluate((box: HTMLInputElement) => [...(box.labels ?? [])].map((l) => l.textContent?.trim()))
      // The text includes the asterisk because textContent also reads hidden elements; the next
      // check makes sure that the asterisk is the part hidden from assistive technology.
      expect(labels).toEqual([`${label}*`])
      expect(await page.locator(`label[for="${id}"] [aria-hidden="true"]`).textContent()).toBe('*')
    }
    await picture(page, SHOTS, 'change-password')
    expect(await seriousViolations(page)).toEqual([])

    // Taken before the first save, so the same mark serves twice: to show that the invalid
    // attempts sent nothing, and later to list just the two changes that were sent.
    const mark = await journalMark('tourist')
    const save = page.getByRole('button', { name: EN.btn.btn_save })
    const newPassword = page.locator('#newPassword')
    const repeat = page.locator('#repeatPassword')
    // Nothing typed: both fields are marked and nothing is sent.
    await save.tap()
    // Only the first mark is polled for; once it is there the validation has run, and the second
    // field can be read at once.
    await expect.poll(() => newPassword.getAttribute('aria-invalid')).toBe('true')
    expect(await repeat.getAttribute('aria-invalid')).toBe('true')
    await picture(page, SHOTS, 'change-password-marked')
    // Seven characters fail; a different repeat fails on the repeat alone.
    await newPassword.fill('Abcde12')
    await repeat.fill('Abcde12')
    await save.tap()
    // The poll waits for the mark that has to disappear. The new password was already marked by
    // the empty save, so polling for that one would pass before this save was validated.
    await expect.poll(() => repeat.getAttribute('aria-invalid')).toBeNull()
    expect(await newPassword.getAttribute('aria-invalid')).toBe('true')
    await newPassword.fill('Second2025')
    await repeat.fill('Second2026')
    await save.tap()
    // Again the wait is on the mark that changes: "Second2025" is acceptable and loses its mark,
    // while "Second2026" differs from it and keeps the repeat marked.
    await expect.poll(() => newPassword.getAttribute('aria-invalid')).toBeNull()
    expect(await repeat.getAttribute('aria-invalid')).toBe('true')
    expect((await journal('tourist', mark)).filter((e) => e.path === '/v1/me:password')).toEqual([])

    // The eye shows what was typed.
    expect(await newPassword.getAttribute('type')).toBe('password')
    await page.getByTestId('input-type-toggle').first().tap()
    expect(await newPassword.getAttribute('type')).toBe('text')

    // A refused change shows the caution popup and keeps what was typed.
    await repeat.fill('Second2025')
    failures.plan({ method: 'PATCH', path: '/v1/me:password', status: 500 })
    await failNext('tourist', 'PATCH', '/v1/me:password', 500, tourist.uid)
    await save.tap()
    await popup(page, 'popup-caution').getByText(EN.popup.caution.error_detail).waitFor()
    await picture(page, SHOTS, 'change-password-refused')
    expect(await seriousViolations(page)).toEqual([])
    await closePopup(page, 'popup-caution')
    // The kept text is what the next save sends; nothing is typed again between the refused
    // attempt and the successful one.
    expect(await newPassword.inputValue()).toBe('Second2025')

    // Read before the save that succeeds, as the value the renewed token must differ from.
    const before = (await storedPreference(page, 'authToken-Zerezuv'))!
    await save.tap()
    await popup(page, 'popup-success').getByText(EN.popup.success.title).waitFor()
    const sent = (await journal('tourist', mark)).filter((e) => e.method === 'PATCH' && e.path === '/v1/me:password')
    // The journal masks the password itself; the sign-in below shows which one was sent.
    expect(sent.map((e) => [e.status, Object.keys(e.body as object)])).toEqual([
      [500, ['password']],
      [200, ['password']],
    ])
    // The session holds a fresh identity token of the same account, never the custom token.
    await expect.poll(() => storedPreference(page, 'authToken-Zerezuv')).not.toBe(before)
    const after = (await storedPreference(page, 'authToken-Zerezuv'))!
    // The lookup shows two things: the emulator accepts the stored value as an identity token,
    // since a refused one would give null, and it still belongs to the same account.
    expect(await identityOf(after)).toMatchObject({ uid: tourist.uid })
    await expect.poll(() => storedProfile(page)).toMatchObject({ email: tourist.email, provider: 'EMAIL' })
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:getProjectType')).toBe('tourist')
    await closePopup(page, 'popup-success')
    // A successful change leaves the tourist on the form, which is why the next step has to
    // navigate away and return to see the boxes emptied.
    expect(new URL(page.url()).pathname).toBe('/tourist/setting/security-privacy/change-password')

    // The typed passwords leave with the page.
    await page.getByRole('link', { name: EN.btn.btn_back }).tap()
    await page.locator('[data-screen="SettingMenuView"]').waitFor()
    await page.getByRole('link', { name: EN.page.SettingSecurityPrivacyView.title }).tap()
    await page.getByRole('link', { name: 'Change Password' }).tap()
    expect(await page.locator('#newPassword').inputValue()).toBe('')

    // Signed out, the old password no longer opens the account and the new one does.
    await page.goto(phone() + '/tourist/setting')
    await page.getByRole('button', { name: EN.popup.logout.title }).tap()
    await page.getByRole('button', { name: EN.btn.btn_logout }).tap()
    await page.waitForURL((url) => url.pathname === '/login')
    await page.getByRole('button', { name: 'Select' }).tap()
    await page.locator('input[name="email"]').fill(tourist.email)
    await page.locator('input[name="password"]').fill(tourist.password)
    // The identity service refuses the old password.
    failures.plan(SIGN_IN_REFUSED)
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.getByText('Unable to login. Please try again').waitFor()
    // Only the password is replaced; the email typed for the refused attempt is still in its box.
    await page.locator('input[name="password"]').fill('Second2025')
    await page.getByRole('button', { name: 'Sign in' }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    // Both planned refusals, the 500 on the change and the rejected old password, are accounted
    // for by now, so anything left here is unexpected.
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('edits the profile of an ID-card tourist and sends back his identification type and country code', async () => {
    const { page, context, failures } = await openPage(browser, PHONE)
    // The identification type and country code are put on the record beforehand because this test
    // never edits them in the form. They can appear in the saved body only if the app carries them
    // over from what it read.
    const tourist = await signedInTourist(page, {
      identificationType: 'ID_CARD',
      contactNumberCountryCode: 'JP',
      identificationNumber: '3100',
    })
    await page.goto(phone() + '/tourist/setting')
    await page.locator('[data-screen="SettingMenuView"]').getByRole('link', { name: EN.page.ProfileMenuView.title }).tap()
    await page.getByRole('heading', { name: EN.page.ProfileMenuView.title }).waitFor()
    await picture(page, SHOTS, 'profile-menu')
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: EN.page.ProfileEditTouristView.title }).tap()
    const name = page.getByRole('textbox', { name: EN.form.name.label })
    // Polled because the box is on the page before the profile has been read into it.
    await expect.poll(() => name.inputValue()).toBe('Rita Recover')
    const phoneNumber = page.getByRole('textbox', { name: EN.form.phone.label })
    const passport = page.getByRole('textbox', { name: EN.form.passport_number.label })
    expect(await passport.inputValue()).toBe('3100')
    await picture(page, SHOTS, 'profile-edit')
    expect(await seriousViolations(page)).toEqual([])

    // Typed keys pass the field's filter; the number fields take 25 characters at most.
    await name.press('End')
    // Keys are pressed one by one, after moving to the end, so the filter sees them as typing. A
    // digit and an exclamation mark are both dropped, and the name stays as it was.
    await name.pressSequentially('7!')
    expect(await name.inputValue()).toBe('Rita Recover')
    await phoneNumber.press('End')
    await phoneNumber.pressSequentially('x9')
    // The number held 0811: the "x" is dropped and the 9 is appended, which gives 08119.
    expect(await phoneNumber.inputValue()).toBe('08119')
    await passport.fill('1'.repeat(30))
    // Thirty digits are cut to 25, and this shortened value is the one expected in the saved body
    // below.
    expect(await passport.inputValue()).toBe('1'.repeat(25))

    // An empty phone number blocks the save and says so.
    const mark = await journalMark('tourist')
    await phoneNumber.fill('')
    const save = page.getByRole('button', { name: EN.btn.btn_save })
    await save.tap()
    await page.getByText(EN.form.phone.placeholder, { exact: true }).last().waitFor()
    expect(await phoneNumber.getAttribute('aria-invalid')).toBe('true')

    await phoneNumber.fill('0899')
    await name.fill('Rita Ramos')
    await save.tap()
    await popup(page, 'popup-success').getByText(EN.popup.success.title).waitFor()
    const puts = (await journal('tourist', mark)).filter((e) => e.method === 'PUT' && e.path === '/v1/me')
    // The mark was taken before the save with the empty phone number, so exactly one request also
    // proves that the blocked attempt never reached the back end.
    expect(puts).toHaveLength(1)
    expect(puts[0].body).toMatchObject({
      name: 'Rita Ramos',
      contactNumber: '0899',
      identificationType: 'ID_CARD',
      contactNumberCountryCode: 'JP',
      identificationNumber: '1'.repeat(25),
      consent: true,
      locale: 'EN',
    })
    // Reads the record back from the back end, so the test covers what was stored and not just
    // what was sent.
    expect(await account(page)).toMatchObject({ identificationType: 'ID_CARD', contactNumberCountryCode: 'JP', name: 'Rita Ramos' })
    await closePopup(page, 'popup-success')

    // A refused save shows the caution popup and leaves the form ready to save again.
    failures.plan({ method: 'PUT', path: '/v1/me', status: 503 })
    await failNext('tourist', 'PUT', '/v1/me', 503, tourist.uid)
    await save.tap()
    await popup(page, 'popup-caution').waitFor()
    await closePopup(page, 'popup-caution')
    // The fields must be usable again after a failure, otherwise the tourist would have to leave
    // the page and lose his edits.
    expect(await save.isEnabled()).toBe(true)
    expect(await name.isEnabled()).toBe(true)

    // The settings menu shows the saved name.
    await page.getByRole('link', { name: EN.btn.btn_back }).tap()
    // Two steps back: from the edit form to the profile menu, then from there to the settings
    // menu.
    await page.getByRole('link', { name: EN.btn.btn_back }).tap()
    await page.getByText('Rita Ramos').waitFor()
    // The contact line joins the stored country code, a plus sign and the number, so JP and 0899
    // read JP+0899.
    await page.getByText('JP+0899', { exact: true }).waitFor()
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('tells when the profile could not be read and loads it on a retry', async () => {
    const { page, context, failures } = await openPage(browser, PHONE)
    await signedInTourist(page)
    failures.plan({ method: 'GET', path: '/v1/register', status: 503 })
    let refused = 0
    await page.route('**/v1/register', async (route) => {
      if (refused++ === 0) return route.fulfill({ status: 503, body: '{}', contentType: 'application/json' })
      return route.continue()
    })
    await page.goto(phone() + '/tourist/setting/profile/edit')
    const alert = page.getByRole('alert').filter({ hasText: EN.account.profile_load_failed })
    await alert.waitFor()
    const name = page.getByRole('textbox', { name: EN.form.name.label })
    // While the profile is unread the form stays locked, so its empty boxes cannot be saved over
    // the real record.
    expect(await name.isDisabled()).toBe(true)
    expect(await page.getByRole('button', { name: EN.btn.btn_save }).isDisabled()).toBe(true)
    await picture(page, SHOTS, 'profile-edit-unread')
    expect(await seriousViolations(page)).toEqual([])
    await alert.getByRole('button', { name: EN.account.try_again }).tap()
    await expect.poll(() => name.inputValue()).toBe('Rita Recover')
    expect(await name.isEnabled()).toBe(true)
    await alert.waitFor({ state: 'detached' })
    await context.close()
  })

  it('links Google and Facebook through the identity emulator, shows them, and unlinks Facebook', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const tourist = await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting/profile/social-media-accounts')
    await page.getByRole('heading', { name: EN.page.ProfileSocialMediaAccountView.title }).waitFor()
    for (const provider of ['Facebook', 'Google', 'Apple'])
      await page.getByRole('button', { name: `${provider} ${EN.page.ProfileSocialMediaAccountView.link_txt}` }).waitFor()
    await picture(page, SHOTS, 'social-accounts')
    expect(await seriousViolations(page)).toEqual([])
    // Matched by the start of the name, because the wording after the provider's name changes once
    // it is linked.
    const google = page.getByRole('button', { name: /^Google/ })

    // A closed provider dialog links nothing and leaves the page.
    const dismissed = page.waitForEvent('dialog').then((dialog) => dialog.dismiss())
    await google.tap()
    await dismissed
    // Looks past the screen to the account itself: after the dismissed dialog the password is
    // still its sole provider.
    await expect.poll(async () => (await identityOf((await storedPreference(page, 'authToken-Zerezuv'))!))?.providers).toEqual(['password'])
    expect(new URL(page.url()).pathname).toBe('/tourist/setting/profile/social-media-accounts')
    expect(await storedProfile(page)).toBeNull()

    // The address is built from the tourist's uid, so it cannot clash with an account another test
    // linked; the "g." and "f." prefixes keep his two provider accounts apart.
    const googleMail = `g.${tourist.uid}@example.com`
    // Accepting with a text fills in the dialog's prompt, and that text becomes the email of the
    // provider account, shown on the page afterwards.
    const answered = page.waitForEvent('dialog').then((dialog) => dialog.accept(googleMail))
    await google.tap()
    await answered
    await page.waitForURL((url) => url.pathname === '/tourist/setting/profile/unlink/google')
    await page.getByText(EN.page.ProfileUnlinkView.link_google_txt).waitFor()
    await page.getByText(googleMail).waitFor()
    expect(await storedProfile(page)).toMatchObject({ provider: 'GOOGLE' })
    const linked = await identityOf((await storedPreference(page, 'authToken-Zerezuv'))!)
    // An unchanged uid beside the added provider shows that Google was linked to the existing
    // account rather than opening a second one.
    expect(linked).toEqual({ uid: tourist.uid, providers: ['google.com', 'password'] })
    await picture(page, SHOTS, 'unlink-google')
    expect(await seriousViolations(page)).toEqual([])

    // Facebook hands over an access token rather than an identity token.
    await page.getByRole('link', { name: EN.btn.btn_back }).tap()
    await page.getByRole('button', { name: EN.page.ProfileUnlinkView.link_google_txt }).waitFor()
    const facebookMail = `f.${tourist.uid}@example.com`
    const facebookAnswered = page.waitForEvent('dialog').then((dialog) => dialog.accept(facebookMail))
    await page.getByRole('button', { name: /^Facebook/ }).tap()
    await facebookAnswered
    await page.waitForURL((url) => url.pathname === '/tourist/setting/profile/unlink/facebook')
    await page.getByText(facebookMail).waitFor()

    // Unconnect removes the provider at the identity service; the session's profile then names the password.
    await page.getByRole('button', { name: EN.btn.btn_unlink }).tap()
    await page.waitForURL((url) => url.pathname === '/tourist/setting/profile/social-media-accounts')
    // Facebook offers linking again, with the same wording as at the start of the test.
    await page.getByRole('button', { name: /^Facebook/ }).filter({ hasText: EN.page.ProfileSocialMediaAccountView.link_txt }).waitFor()
    const token = (await storedPreference(page, 'authToken-Zerezuv'))!
    // Unlinking one provider must leave the others alone: Google, linked earlier, is still there
    // together with the password.
    expect(await identityOf(token)).toEqual({ uid: tourist.uid, providers: ['google.com', 'password'] })
    expect(await storedProfile(page)).toMatchObject({ provider: 'EMAIL' })

    // A page of a provider not linked has nothing to unconnect.
    await page.goto(phone() + '/tourist/setting/profile/unlink/apple')
    await page.getByText(EN.page.ProfileUnlinkView.link_apple_txt).waitFor()
    // A dash stands where a linked provider shows its email.
    await page.getByText('-', { exact: true }).waitFor()
    expect(await page.getByRole('button', { name: EN.btn.btn_unlink }).isDisabled()).toBe(true)

    // Only the three providers have a page.
    await page.goto(phone() + '/tourist/setting/profile/unlink/twitter')
    // An unknown provider name in the address ends on the home screen instead of an empty unlink
    // page.
    await page.waitForURL((url) => url.pathname === '/tourist/home')
    expect(errors).toEqual([])
    await context.close()
  })
})
