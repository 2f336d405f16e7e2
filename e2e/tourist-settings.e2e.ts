/*
 * Drives the tourist's settings pages in a phone-sized browser: the menu, language, alert dates,
 * profile picture, sign-out, contact cards and permission switches. The browser is shared, while
 * each test opens a page and context of its own and signs in with the account that ownTourist
 * hands out. What the page shows is then held against the record read from the tourist API, the
 * journal of requests that API received, and the preferences stored in the browser. The API
 * helpers take their token from the page's storage, so they work only after the sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { MESSAGES_JP } from '../src/locales/MESSAGES_JP'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { journal, journalMark, ownTourist, picture, storedPreference } from './support/accountJourney'
import { signInWith } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-settings'
/**
 * A function, so the address is read when a test asks for it and not while the module loads.
 */
const phone = () => thisStack.phoneUrl
const touristApi = () => thisStack.urls.tourist
/**
 * The tests tap instead of clicking, and Playwright permits that only in a context with touch
 * enabled, so openPage has to provide one along with this size.
 */
const PHONE = { width: 390, height: 844 }

// A small PNG; its bytes must reach the server unchanged.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // If the launch threw, browser is still undefined here; the optional call keeps a second error
  // from covering the first.
  await browser?.close()
})

/**
 * Hands the credentials back so that a test can sign the same tourist in again after a sign-out.
 */
async function signedInTourist(page: Page) {
  const tourist = await ownTourist()
  await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
  return tourist
}

/**
 * Asks the API from the test process with the page's own token, so the answer is what the server
 * holds and not what the page has in memory. The page must be signed in: without a session the
 * token is null and the header carries no usable one.
 */
async function account(page: Page): Promise<Record<string, unknown>> {
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  const res = await fetch(`${touristApi()}/v1/me`, { headers: { authorization: `Bearer ${token}` } })
  return (await res.json()) as Record<string, unknown>
}

/**
 * Changes the account behind the page's back, as another device would. The current record is read
 * first and the change spread over it, so the later key wins: a record with locale JP and the
 * change { locale: 'TH' } is sent whole, with TH. The status check stops the test here if the
 * server refuses.
 */
async function putAccount(page: Page, change: Record<string, unknown>) {
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  const res = await fetch(`${touristApi()}/v1/me`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...(await account(page)), ...change }),
  })
  expect(res.status).toBe(200)
}

/**
 * A string name matches as a case-insensitive part of the accessible name. The locator is looked
 * up anew at each use, so it also works after the page has been redrawn.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name })

/**
 * Just the fields these tests read. A translation may have no title; comparing null with the
 * wanted text then simply fails to match.
 */
type Alert = { id: string; createdAt: string; translations: Array<{ locale: string; title: string | null }> }

/** A seeded alert no other journey changes, found by its English title through the tourist API. */
async function seededAlert(page: Page, englishTitle: string): Promise<Alert> {
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  const res = await fetch(`${touristApi()}/v1/alerts`, { headers: { authorization: `Bearer ${token}` } })
  const { items } = (await res.json()) as { items: Alert[] }
  // Locale and title must match within the same translation, so a title that happens to be stored
  // under another locale does not count.
  const alert = items.find((a) => a.translations.some((t) => t.locale === 'EN' && t.title === englishTitle))
  expect(alert).toBeDefined()
  return alert!
}

/** The alert's creation day as the page's own clock reads it: day, month number, English month, year. */
function calendarDay(page: Page, at: string) {
  // The callback runs inside the browser, where the page's time zone applies, and it cannot see
  // variables of the test, so the timestamp goes in as an argument. In a page at UTC+7,
  // 2024-05-03T20:00:00Z gives day '04', month 5, monthName 'May' and year 2024; the test process
  // might be in another zone and still be on the 3rd.
  return page.evaluate((iso) => {
    const d = new Date(iso)
    return {
      day: String(d.getDate()).padStart(2, '0'),
      month: d.getMonth() + 1,
      monthName: d.toLocaleString('en-US', { month: 'long' }),
      year: d.getFullYear(),
    }
  }, at)
}

describe('tourist settings', () => {
  it('shows the menu, switches to Japanese and back, and follows the language the account holds', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting')
    await page.getByText('Rita Recover').waitFor()
    // The country code, a plus and the number, with nothing between them.
    await page.getByText('TH+0811', { exact: true }).waitFor()
    await page.getByRole('link', { name: /Language\s*English/ }).waitFor()
    await picture(page, SHOTS, 'menu')
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('link', { name: /Language/ }).tap()
    await page.getByRole('heading', { name: MESSAGES_EN.page.SettingLanguageView.title }).waitFor()
    // Polled because the heading may be drawn before the radio shows the account's language.
    await expect.poll(() => radio(page, 'English').getAttribute('aria-checked')).toBe('true')
    await picture(page, SHOTS, 'language')
    expect(await seriousViolations(page)).toEqual([])

    // Taken just before the tap, so that an earlier PUT to the same path, from the sign-in for
    // instance, is not counted below.
    const mark = await journalMark('tourist')
    await radio(page, MESSAGES_EN.lang.jp).tap()
    await page.getByRole('heading', { name: MESSAGES_JP.page.SettingLanguageView.title }).waitFor()
    // The radio tapped under its English name is looked up under its Japanese one, since the label
    // is translated together with the page.
    expect(await radio(page, MESSAGES_JP.lang.jp).getAttribute('aria-checked')).toBe('true')
    // English keeps its own name in every language.
    await radio(page, 'English').waitFor()
    // The journal is read only once the server holds JP; read sooner, it might not list the PUT
    // yet. It is also read before putAccount runs, which sends a PUT to the same path itself.
    await expect.poll(async () => (await account(page)).locale).toBe('JP')
    const puts = (await journal('tourist', mark)).filter((e) => e.method === 'PUT' && e.path === '/v1/me')
    expect(puts).toHaveLength(1)
    // The whole record goes back, with only the language changed.
    expect(puts[0].body).toMatchObject({ name: 'Rita Recover', contactNumber: '0811', locale: 'JP' })
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:locale')).toBe('JP')
    await picture(page, SHOTS, 'language-japanese')

    // The menu names the language in force, in that language.
    await page.getByRole('link', { name: MESSAGES_JP.btn.btn_back }).tap()
    // The doubled backslash in the template string leaves \s* for the regular expression, which
    // accepts any white space, or none, between the label and the language.
    await page.getByRole('link', { name: new RegExp(`${MESSAGES_JP.page.SettingLanguageView.title}\\s*${MESSAGES_JP.lang.jp}`) }).waitFor()

    // An account whose language changed elsewhere brings the app with it as the page opens.
    await putAccount(page, { locale: 'TH' })
    // The app is still in Japanese at this point, so the link is found by its Japanese title. The
    // Thai heading then shows that the account's language won over the stored one.
    await page.getByRole('link', { name: new RegExp(MESSAGES_JP.page.SettingLanguageView.title) }).tap()
    await page.getByRole('heading', { name: 'ภาษา' }).waitFor()
    await expect.poll(() => storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:locale')).toBe('TH')

    await radio(page, 'English').tap()
    await page.getByRole('heading', { name: MESSAGES_EN.page.SettingLanguageView.title }).waitFor()
    await expect.poll(async () => (await account(page)).locale).toBe('EN')
    expect(errors).toEqual([])
    await context.close()
  })

  it('writes an alert date in the language chosen and back, with the account and the texts', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await signedInTourist(page)
    // Needs the stored token, hence after the sign-in.
    const alert = await seededAlert(page, 'Scams around Khao San Road')
    const japaneseTitle = alert.translations.find((t) => t.locale === 'JP')!.title!
    const { day, month, monthName, year } = await calendarDay(page, alert.createdAt)
    // Only the month changes with the language; the label, the day and the year stay. For 4 May
    // 2024 the lines are 'Date: 04 May 2024' and 'Date: 04 5月 2024'. The exact match covers the
    // whole text, so an extra time or another order fails.
    const dateLine = (monthText: string) => page.getByText(`Date: ${day} ${monthText} ${year}`, { exact: true })

    await page.goto(`${phone()}/tourist/alert/${alert.id}`)
    await page.getByRole('heading', { name: 'Scams around Khao San Road' }).waitFor()
    await dateLine(monthName).waitFor()

    await page.goto(phone() + '/tourist/setting/language')
    await radio(page, MESSAGES_EN.lang.jp).tap()
    await page.getByRole('heading', { name: MESSAGES_JP.page.SettingLanguageView.title }).waitFor()
    // Wait for the save before leaving: a full page load could cut the request off, and the next
    // page would then find the old language in the account.
    await expect.poll(async () => (await account(page)).locale).toBe('JP')

    // A fresh load: the page opens in the stored language, the date with it from the first drawing on.
    await page.goto(`${phone()}/tourist/alert/${alert.id}`)
    await page.getByRole('heading', { name: japaneseTitle }).waitFor()
    await dateLine(`${month}月`).waitFor()
    await picture(page, SHOTS, 'alert-japanese')
    expect(await seriousViolations(page)).toEqual([])

    await page.goto(phone() + '/tourist/setting/language')
    await page.getByRole('heading', { name: MESSAGES_JP.page.SettingLanguageView.title }).waitFor()
    await radio(page, 'English').tap()
    await page.getByRole('heading', { name: MESSAGES_EN.page.SettingLanguageView.title }).waitFor()
    await expect.poll(async () => (await account(page)).locale).toBe('EN')

    await page.goto(`${phone()}/tourist/alert/${alert.id}`)
    await page.getByRole('heading', { name: 'Scams around Khao San Road' }).waitFor()
    await dateLine(monthName).waitFor()
    // count() does not wait, so it comes after the English date is known to be drawn; on a page
    // still loading it would be 0 whatever the language.
    expect(await page.getByText(`${month}月`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('uploads a picture that stays after a reload', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting')
    // The name is awaited first for the same reason: the image count below looks once, and an
    // unfinished page has no images either.
    await page.getByText('Rita Recover').waitFor()
    expect(await page.getByRole('img').count()).toBe(0)

    // Listening starts before the tap and is awaited after it. Begun after the tap, it could miss
    // the event and wait until it times out.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: MESSAGES_EN.btn.btn_edit }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // Found by the tourist's name as its alternative text; the same locator serves again after the
    // reload.
    const avatar = page.getByRole('img', { name: 'Rita Recover' })
    await avatar.waitFor()
    await expect.poll(async () => (await account(page)).image).toBeTruthy()
    const uploads = (await journal('tourist')).filter((e) => e.method === 'POST' && e.path === '/v1/files')
    expect(uploads.length).toBeGreaterThan(0)

    // The reload drops whatever the page kept in memory, so the avatar shown next has to come from
    // the saved account.
    await page.reload()
    await avatar.waitFor()
    const src = (await avatar.getAttribute('src'))!
    const served = Buffer.from(await (await fetch(src)).arrayBuffer())
    // Compares byte by byte, so a picture that was resized or encoded again would fail even if it
    // looked the same.
    expect(served.equals(PNG)).toBe(true)
    await picture(page, SHOTS, 'menu-with-picture')
    expect(await seriousViolations(page)).toEqual([])
    // The avatar opens the picture in the photo viewer.
    await page.getByRole('link', { name: 'Rita Recover' }).tap()
    // Other dialogs are ruled out by requiring a PhotoSwipe image inside.
    const viewer = page.getByRole('dialog').filter({ has: page.locator('.pswp__img') })
    await viewer.waitFor()
    // first() is needed because Playwright refuses to read an attribute when a locator matches
    // several elements, and the viewer may hold more than one image.
    expect(await viewer.locator('.pswp__img').first().getAttribute('src')).toBe(src)
    // Pictured once its fade-in has ended.
    await expect.poll(() => viewer.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await picture(page, SHOTS, 'avatar-viewer')
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs out only when confirmed, onto the sign-in page without the session', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting')
    await page.getByRole('button', { name: MESSAGES_EN.popup.logout.title }).tap()
    const sheet = page.getByRole('dialog', { name: MESSAGES_EN.popup.logout.title })
    await sheet.getByText(MESSAGES_EN.popup.logout.detail).waitFor()
    await picture(page, SHOTS, 'sign-out-sheet')
    expect(await seriousViolations(page)).toEqual([])
    await sheet.getByRole('button', { name: MESSAGES_EN.btn.btn_cancel }).tap()
    // The sheet has to leave the document before the token is checked, so the check describes the
    // state after the cancel is finished.
    await sheet.waitFor({ state: 'detached' })
    expect(await storedPreference(page, 'authToken-Zerezuv')).not.toBeNull()

    await page.getByRole('button', { name: MESSAGES_EN.popup.logout.title }).tap()
    // The sheet locator from above finds the newly opened sheet, as it is resolved again here.
    await sheet.getByRole('button', { name: MESSAGES_EN.btn.btn_logout }).tap()
    // Storage is read only after /login is reached; before that the session might still be there.
    await page.waitForURL((url) => url.pathname === '/login')
    expect(await storedPreference(page, 'authToken-Zerezuv')).toBeNull()
    expect(await storedPreference(page, 'authUser-Zerezuv')).toBeNull()
    await context.close()
  })

  it('links the contact cards to the operator outside the app', async () => {
    const { page, context } = await openPage(browser, PHONE)
    await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting')
    await page.getByRole('link', { name: MESSAGES_EN.page.SettingContactUsView.title }).tap()
    await page.getByRole('heading', { name: MESSAGES_EN.page.SettingContactUsView.title }).waitFor()
    // Only the attributes are read and the cards are not tapped, so the test does not depend on
    // outside sites. The pattern demands an absolute address: a path such as '/contact' would stay
    // in the app and fails.
    for (const name of ['Website', 'Facebook']) {
      const card = page.getByRole('link', { name })
      expect(await card.getAttribute('target')).toBe('_blank')
      expect(await card.getAttribute('href')).toMatch(/^https?:\/\//)
    }
    await picture(page, SHOTS, 'contact')
    expect(await seriousViolations(page)).toEqual([])
    await context.close()
  })

  it('mirrors the browser permissions, flips the chat flag and keeps it across sign-out', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    const tourist = await signedInTourist(page)
    await page.goto(phone() + '/tourist/setting/security-privacy')
    const texts = MESSAGES_EN.page.SettingSecurityPrivacyView
    const photo = page.getByRole('switch', { name: texts.allow_photo })
    await photo.waitFor()
    // A browser lets every page pick pictures: the photo album is open, and a tap asks nothing.
    await expect.poll(() => photo.getAttribute('aria-checked')).toBe('true')
    await photo.tap()
    expect(await photo.getAttribute('aria-checked')).toBe('true')
    // The switches are stored as permission words, 'granted' for on and, as the chat flag shows
    // further down, 'denied' for off.
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:is_photo')).toBe('granted')
    await page.getByRole('link', { name: 'Change Password' }).waitFor()
    await picture(page, SHOTS, 'security-privacy')
    expect(await seriousViolations(page)).toEqual([])

    await page.goto(phone() + '/tourist/setting/notification')
    const chat = page.getByRole('switch', { name: MESSAGES_EN.page.SettingNotificationView.chat_txt })
    await chat.waitFor()
    // A new context starts with the flag off; the single tap below relies on that, since a tap
    // reverses the current state.
    expect(await chat.getAttribute('aria-checked')).toBe('false')
    await chat.tap()
    await expect.poll(() => chat.getAttribute('aria-checked')).toBe('true')
    await picture(page, SHOTS, 'notification')
    expect(await seriousViolations(page)).toEqual([])

    await page.goto(phone() + '/tourist/setting')
    await page.getByRole('button', { name: MESSAGES_EN.popup.logout.title }).tap()
    await page.getByRole('button', { name: MESSAGES_EN.btn.btn_logout }).tap()
    await page.waitForURL((url) => url.pathname === '/login')
    // Sign-out removes the session's keys but leaves this one, which is how the choice outlives
    // it.
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:is_chat')).toBe('granted')
    await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
    await page.goto(phone() + '/tourist/setting/notification')
    // Polled, because the switch may be drawn before the stored value is applied to it.
    await expect.poll(() => chat.getAttribute('aria-checked')).toBe('true')
    await chat.tap()
    await expect.poll(() => chat.getAttribute('aria-checked')).toBe('false')
    // Switching off writes a value of its own and does not remove the key.
    expect(await storedPreference(page, 'useSharedStore-1.1.0-Zerezuv:is_chat')).toBe('denied')
    expect(errors).toEqual([])
    await context.close()
  })
})
