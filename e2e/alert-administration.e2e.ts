/*
 * Takes one alert through its whole life in the console and checks at each stage what was sent and
 * who sees it. A single page creates the alert, edits and publishes it, then deletes it, so the
 * steps build on one another and cannot be reordered. Before each act that is to be checked a mark
 * is taken in the command journal, and only the administrator's alert calls after that mark are
 * counted. Between publishing and deleting, the tourist API and two phones, one at the beach and
 * one in a distant town, show where the alert reaches.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { filterNewsByLocale } from '../src/core/helpers/filterNewsByLocale'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { commandJournal, quietMark } from './support/standinJournal'
import { api, seededToken } from './support/voiceParticipants'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/alert-administration'
// The alert this journey writes carries a stamp of its own, so a search by its title finds only it.
const STAMP = String(Date.now()).slice(-6)
/**
 * The Thai title is how the console's list rows are found, the English one how the alert is found
 * on the phones. Both end in the last six digits of the millisecond clock: 1700000123456 gives
 * 123456.
 */
const TITLE = `คลื่นลมแรง ${STAMP}`
const ENGLISH_TITLE = `Rip currents ${STAMP}`
const PATONG = { latitude: 7.8961, longitude: 98.2966 }
const HUA_HIN = { latitude: 12.5684, longitude: 99.9577 }

/**
 * Only the fields read here; a title may be null, as it is for the languages left unwritten.
 */
type Listed = { items: Array<{ id: string; translations: Array<{ locale: string; title: string | null }> }> }

/** The titles of the alerts the phone app receives at a place. */
async function alertsAt(position: { latitude: number; longitude: number }) {
  // Asks the API directly with a seeded tourist's token, so this answer depends on no phone page.
  const token = await seededToken('tourist-consent')
  const query = `latitude=${position.latitude}&longitude=${position.longitude}`
  const answer = await api<Listed>('tourist', token, 'GET', `/v1/alerts?${query}`)
  return answer.items.map((a) => filterNewsByLocale(a.translations, 'EN')?.title)
}

/** A tourist's phone at a place, its location permission given (seeded tourists no other journey uses). */
async function phoneAt(position: { latitude: number; longitude: number }, tourist: string) {
  // The position and its permission belong to the browser context, so they are in place before the
  // page asks for them.
  const watched = await openPage(browser, {
    width: 390,
    height: 844,
    context: { geolocation: position, permissions: ['geolocation'] },
  })
  await signInAs(watched.page, tourist)
  return watched
}

/** Opens the phone's home screen and waits for its answer of the alerts at the phone's position. */
async function openHome(page: Page) {
  // The wait is set up before the page is opened, since the answer may come while `goto` is still
  // running and would then be missed. The link awaited at the end shows that the answer has also
  // been drawn, so counting cards afterwards does not look at an unfilled screen.
  const alerts = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/alerts' && r.ok())
  await page.goto(`${thisStack.phoneUrl}/tourist/home`)
  await alerts
  await page.locator('[data-screen="HomeView"] a[href^="/tourist/news/"]').first().waitFor()
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

const admin = () => seededAccount('console-admin').uid
const dialog = (page: Page) => page.getByRole('dialog')
const rows = (page: Page) => page.getByTestId('table-row')
/**
 * Filters by account, method and path, so neither another user's calls nor the page's own reads of
 * the list are counted.
 */
const alertCalls = async (mark: number, method: string) =>
  (await commandJournal(mark, admin())).filter((e) => e.method === method && e.path.startsWith('/v1/alerts'))

async function openList(page: Page) {
  // The screen is awaited before the loading sign, because waiting for something to be detached
  // succeeds at once when it has not appeared yet.
  await page.goto(`${thisStack.consoleUrl}/alert-management`)
  await page.locator('[data-screen="AlertView"]').waitFor()
  await page.getByTestId('table-loading').waitFor({ state: 'detached' })
}

/**
 * The quotes in the selector let names such as `translations[0].title` stand as they are, brackets
 * and dot included.
 */
const input = (form: Locator, name: string) => form.locator(`input[name="${name}"]`)

describe('alert administration', () => {
  it('lists today’s alerts, creates one with an emptied radius kept as none, edits it in kilometres and deletes it', async () => {
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-admin')
    await openList(page)
    await rows(page).first().waitFor()
    await settled(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'alert-list.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('link', { name: text('btn.btn_alert') }).click()
    await page.waitForURL((url) => url.pathname === '/alert-management/manage')
    const form = page.locator('[data-screen="AlertManageView"]')
    // Present is not enough: the field must also be enabled before its starting value is read.
    await input(form, 'area').and(form.locator(':enabled')).waitFor()
    await expect(input(form, 'area').inputValue()).resolves.toBe('5000')
    await expect(input(form, 'latitude').inputValue()).resolves.toBe('')
    // A new alert has nothing to delete yet; the same button is used on the edit form further
    // down.
    expect(await form.getByRole('button', { name: text('btn.btn_delete'), exact: true }).count()).toBe(0)

    // Without an end of display nothing is sent, although the picker shows the end of today.
    await input(form, 'translations[0].title').fill(TITLE)
    await input(form, 'translations[0].detail').fill('ห้ามลงเล่นน้ำ')
    const body = form.getByRole('textbox', { name: `${text('form.description.label')} (TH)` })
    // Typed key by key into the text box after a click, where the plain inputs are filled in one
    // go.
    await body.click()
    await body.pressSequentially('ธงแดงที่หาดป่าตอง')
    // The mark comes before Enter and the error is awaited before the journal is read. Read any
    // sooner, an empty journal could only mean that the form had not answered yet.
    let mark = await quietMark(page)
    await input(form, 'translations[0].title').press('Enter')
    await form.locator('[data-error-for="expiryAt"]').waitFor()
    expect(await alertCalls(mark, 'POST')).toEqual([])

    // Counting starts at 0, so this is the second date field. Choosing today in the calendar turns
    // the end that was merely shown into one that is really set.
    await form.getByTestId('date-field-text').nth(1).click()
    await page.locator('.dp--today').click()
    await input(form, 'latitude').fill('7.8961')
    await input(form, 'longitude').fill('98.2966')
    // The field starts at 5000, so it has to be emptied by hand; the request must then carry null,
    // not 0 and not an empty string.
    await input(form, 'area').fill('')
    // Index 0 holds the Thai text and index 1 the English, the same order in which the
    // translations are sent.
    await form.getByRole('tab', { name: 'ภาษาอังกฤษ' }).click()
    await input(form, 'translations[1].title').fill(ENGLISH_TITLE)
    await input(form, 'translations[1].detail').fill('No swimming')
    await settled(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'alert-form-create.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    mark = await quietMark(page)
    // Two quick clicks must still create one alert: the journal below has to hold exactly one
    // POST.
    await form.getByRole('button', { name: text('btn.btn_save') }).dblclick()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const created = await alertCalls(mark, 'POST')
    expect(created).toHaveLength(1)
    const sent = created[0].body as Record<string, unknown> & {
      translations: Array<Record<string, unknown>>
      expiryAt: string
    }
    // Not yet public: an alert without a radius would reach every tourist.
    expect(sent).toMatchObject({ published: false, latitude: 7.8961, longitude: 98.2966, area: null })
    // Measured against the test clock and not the machine's: an end of display set to today must
    // still lie ahead.
    expect(new Date(sent.expiryAt).getTime()).toBeGreaterThan(testNow())
    // All six languages go out in a fixed order, with a null title for each one that was not
    // filled in.
    expect(sent.translations.map((t) => [t.locale, t.title])).toEqual([
      ['TH', TITLE],
      ['EN', ENGLISH_TITLE],
      ['CN', null],
      ['JP', null],
      ['KR', null],
      ['RU', null],
    ])
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/alert-management')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })

    // A locator is looked up afresh at every use, so `mine` still finds the row after the list has
    // been left and opened again.
    const mine = rows(page).filter({ hasText: TITLE })
    await mine.getByRole('link', { name: new RegExp(text('btn.btn_edit')) }).click()
    // The trailing slash tells the edit address, which goes on after it, from the bare address of
    // the create form.
    await page.waitForURL((url) => url.pathname.startsWith('/alert-management/manage/'))
    await input(form, 'translations[0].title').and(form.locator(':enabled')).waitFor()
    await expect(input(form, 'translations[0].title').inputValue()).resolves.toBe(TITLE)
    // The null radius comes back as an empty field and not as the 5000 of a new form.
    await expect(input(form, 'area').inputValue()).resolves.toBe('')
    // The form takes kilometres and the request carries metres: 2.5 becomes 2500 below, and the
    // list shows 2.5 again.
    await input(form, 'area').fill('2.5')
    // `check` leaves a switch that is already on as it is, and `force` skips Playwright's test of
    // whether the element can be clicked.
    await form.getByRole('switch', { name: text('form.published.label') }).check({ force: true })
    mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const [updated] = await alertCalls(mark, 'PUT')
    expect(updated.body).toMatchObject({ area: 2500, latitude: 7.8961, published: true })
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/alert-management')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await expect(mine.innerText()).resolves.toContain('2.5')

    // The phone app's answer at the beach holds it, in English; in another town it does not.
    await expect(alertsAt(PATONG)).resolves.toContain(ENGLISH_TITLE)
    // The two places lie about 4.67 degrees of latitude apart, some 519 km, far beyond the radius
    // of 2.5 km.
    await expect(alertsAt(HUA_HIN)).resolves.not.toContain(ENGLISH_TITLE)

    // On the phone: the home screen at the beach shows it and opens it; in another town it is not there.
    const beach = await phoneAt(PATONG, 'tourist-us')
    await openHome(beach.page)
    const card = beach.page.getByRole('link', { name: new RegExp(ENGLISH_TITLE) }).first()
    await card.waitFor()
    await settled(beach.page)
    await beach.page.screenshot({ path: join(SHOTS_DIR, 'phone-home-alert.png'), fullPage: true })
    expect(await seriousViolations(beach.page)).toEqual([])
    // The card's address is a path without a host, so the phone app's own is put in front.
    await beach.page.goto(`${thisStack.phoneUrl}${await card.getAttribute('href')}`)
    await beach.page.getByRole('heading', { name: ENGLISH_TITLE }).waitFor()
    await beach.page.screenshot({ path: join(SHOTS_DIR, 'phone-alert.png'), fullPage: true })
    expect(await seriousViolations(beach.page)).toEqual([])
    expect(beach.errors).toEqual([])
    await beach.context.close()
    const town = await phoneAt(HUA_HIN, 'tourist-de')
    await openHome(town.page)
    await settled(town.page)
    expect(await town.page.getByRole('link', { name: new RegExp(ENGLISH_TITLE) }).count()).toBe(0)
    await town.context.close()

    // The deletion answers on the form before the list opens.
    await mine.getByRole('link', { name: new RegExp(text('btn.btn_edit')) }).click()
    await input(form, 'translations[0].title').and(form.locator(':enabled')).waitFor()
    mark = await quietMark(page)
    // The exact name keeps longer button names that contain the same word from matching.
    await form.getByRole('button', { name: text('btn.btn_delete'), exact: true }).click()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    await dialog(page).getByText(text('popup.success.delete_title')).waitFor()
    // With the success message showing, the address must still be the form's; only the button in
    // the dialog leads on to the list.
    expect(new URL(page.url()).pathname).toMatch(/^\/alert-management\/manage\//)
    // Comparing the whole list of statuses also proves that there was a single DELETE.
    expect((await alertCalls(mark, 'DELETE')).map((e) => e.status)).toEqual([204])
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/alert-management')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await expect(rows(page).filter({ hasText: TITLE }).count()).resolves.toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
