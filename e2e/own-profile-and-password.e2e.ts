/*
 * Exercises a user's own profile and password pages in the console, and the password page in the
 * officer app, against accounts made for this run. The setup creates a supervisor and an officer
 * through the command API and keeps their ids, which later pick out journal entries and confirm
 * whose token is stored. The first test saves a picture, the second changes the supervisor's
 * password and the third changes the officer's. Each password change is confirmed by the replaced
 * token and by a new sign-in with the new password.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { catalogueText as text } from './support/catalogueText'
import { signInAs, signInWith } from './support/signInAs'
import { pageIdToken } from './support/pageIdentity'
import { commandJournal, quietMark } from './support/standinJournal'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/own-profile-and-password'
/**
 * Held in memory so the upload needs no image file on disk. It is decoded from base64 into the raw
 * bytes that setInputFiles sends.
 */
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// A supervisor of this journey's own, so the seeded accounts keep their passwords for the other journeys.
const ID_CARD = `4${String(Date.now()).slice(-12)}`
/**
 * The card number is a leading 4 plus the last twelve digits of the clock in milliseconds,
 * thirteen characters in total. Building the address from it gives each run a new account, so a
 * password changed by an earlier run does not matter.
 */
const EMAIL = `supervisor.${ID_CARD}@example.com`
const FIRST_PASSWORD = 'Watch-Room-2468'
const NEW_PASSWORD = 'Night-Shift-1357'

let browser: Browser

/** Creates a police user through the command-centre API, as an administrator. */
async function createPoliceUser(page: Page, changes: Record<string, unknown>): Promise<string> {
  // The administrator's session is needed before pageIdToken below can read a token from the page.
  await signInAs(page, 'console-admin')
  // The callback runs inside the browser page and cannot see this module's constants. The API
  // address, the user and the token are therefore handed over as its argument, and the changes are
  // spread last so that they override the defaults, as the officer's role and email do.
  return page.evaluate(
    async ({ api, user, token }) => {
      const answer = await fetch(`${api}/v1/users`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(user),
      })
      // Throwing here rejects the evaluate call and so fails the setup at once, with the status in
      // the message, instead of leaving the tests to fail later at sign-in.
      if (answer.status !== 201) throw new Error(`POST /v1/users answered ${answer.status}`)
      return ((await answer.json()) as { id: string }).id
    },
    {
      api: thisStack.urls.command,
      user: {
        email: EMAIL,
        password: FIRST_PASSWORD,
        titleCode: 'POL_CAPT',
        role: 'SUPERVISOR',
        status: 'ACTIVE',
        idCard: ID_CARD,
        content: [
          { locale: 'TH', firstName: 'วิชัย', lastName: 'เฝ้าระวัง' },
          { locale: 'EN', firstName: 'Wichai', lastName: 'Watch' },
        ],
        locales: ['TH', 'EN'],
        responsibleAreaCodes: ['A_01_01'],
        organizationCode: 'A_01_01',
        isAgent: false,
        ...changes,
      },
      token: await pageIdToken(page),
    },
  )
}

/**
 * Filled by the setup below. Tests use the ids to tell these accounts' journal entries and tokens
 * from those of other users.
 */
let supervisorId = ''
let officerId = ''
/**
 * Swaps the leading 4 for a 5 and keeps the other twelve digits, so the two accounts of one run
 * differ in card number and, through it, in email.
 */
const OFFICER_ID_CARD = `5${ID_CARD.slice(1)}`
const OFFICER_EMAIL = `officer.${OFFICER_ID_CARD}@example.com`

beforeAll(async () => {
  browser = await launchBrowser()
  // The folder must exist before the first screenshot is written, and the recursive option makes
  // an existing one no error.
  mkdirSync(SHOTS_DIR, { recursive: true })
  const { page, context } = await openPage(browser)
  supervisorId = await createPoliceUser(page, {})
  officerId = await createPoliceUser(page, {
    email: OFFICER_EMAIL,
    idCard: OFFICER_ID_CARD,
    role: 'AGENT',
    isAgent: true,
  })
  await context.close()
})
afterAll(async () => {
  await browser?.close()
})

const dialog = (page: Page) => page.getByRole('dialog')

/**
 * Yields an empty string when no token is stored, so callers can compare two reads as plain
 * strings.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken-Vazarir') ?? '')

/** The claims of a token, read without checking it. */
function claimsOf(token: string): Record<string, unknown> {
  // The claims are the middle of the token's three dot-separated parts: of "a.b.c" it decodes "b"
  // from base64url and parses the JSON. The signature is left unread.
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >
}

describe('own profile and password', () => {
  it('shows the own account read-only and saves a new picture alone', async () => {
    const { page, context, errors } = await openPage(browser)
    await signInWith(page, { app: 'console', email: EMAIL, password: FIRST_PASSWORD })
    await page.goto(`${thisStack.consoleUrl}/profile`)
    const screen = page.locator('[data-screen="ProfileEditView"]')
    // The fields hold their values only after the record has loaded. Waiting for the Thai first
    // name, the first content entry sent at creation, keeps the checks below from running on an
    // empty form.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[name="content[0].firstName"]') as HTMLInputElement | null)?.value ===
        'วิชัย',
    )
    // The file input is left out because the picture is the one thing this page lets the user
    // change.
    for (const input of await screen.locator('input:not([type="file"])').all())
      await expect(input.isDisabled()).resolves.toBe(true)
    const save = screen.getByRole('button', { name: text('btn.btn_save') })
    // Nothing has been changed yet, so there is nothing to save. The later click relies on the
    // upload enabling this button, since Playwright waits for a button to be enabled before
    // clicking it.
    expect(await save.isDisabled()).toBe(true)
    // The organisation's three levels stand on one line; the officer-app note stands under its switch.
    const bottoms = await Promise.all(
      ['division', 'subdivision', 'station'].map(async (level) => {
        // Takes the lower edge of each select, rounded to whole pixels so that fractions in the
        // layout do not count. Edges of 340.2, 339.8 and 340 all round to 340, and the set built
        // from them has size 1.
        const box = await screen.getByTestId(`select-${level}`).boundingBox()
        return Math.round((box?.y ?? 0) + (box?.height ?? 0))
      }),
    )
    expect(new Set(bottoms).size).toBe(1)
    const officerApp = await screen.getByText(text('form.isOpenAgent.label')).boundingBox()
    const note = await screen.getByText(text('caution.user_1')).boundingBox()
    // Measures the gap from the bottom of the switch's label to the top of the note. A label at
    // 500 with height 20 and a note at 526 give 6, which passes; the next check rejects a negative
    // gap, where the note would overlap the label or stand above it.
    expect((note?.y ?? 0) - ((officerApp?.y ?? 0) + (officerApp?.height ?? 0))).toBeLessThan(40)
    expect((note?.y ?? 0) - ((officerApp?.y ?? 0) + (officerApp?.height ?? 0))).toBeGreaterThanOrEqual(0)
    await page.screenshot({ path: join(SHOTS_DIR, 'profile.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    await screen
      .locator('#file')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
    await screen
      .getByRole('link')
      .filter({ has: page.getByRole('img') })
      .waitFor()
    const newPicture = await screen
      .getByRole('link')
      .filter({ has: page.getByRole('img') })
      .getAttribute('href')
    const headerPicture = () =>
      page.locator('header img').evaluateAll((pictures) => pictures[0]?.getAttribute('src') ?? null)
    // The header must still differ from the uploaded picture here, or the poll after the save
    // would prove no change.
    expect(await headerPicture()).not.toBe(newPicture)
    // Marked before the click so that the journal read below includes the request this save sends.
    const mark = await quietMark(page)
    await save.click()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const [saved] = (await commandJournal(mark)).filter((e) => e.method === 'PUT' && e.uid === supervisorId)
    expect(saved.path).toBe(`/v1/users/${supervisorId}`)
    // The exact key list shows that the picture travels alone: any name, role or area field in the
    // body would fail the comparison.
    expect(Object.keys(saved.body as object)).toEqual(['image'])
    // The header shows the new picture at once, without a reload.
    await expect.poll(headerPicture).toBe(newPicture)
    expect(errors).toEqual([])
    await context.close()
  })

  // This has to run after the test above, which signs in the same supervisor with the first
  // password. From here on that account uses the new one.
  it('changes the password under its rules and keeps working without signing in again', async () => {
    const { page, context } = await openPage(browser)
    await signInWith(page, { app: 'console', email: EMAIL, password: FIRST_PASSWORD })
    await page.goto(`${thisStack.consoleUrl}/profile`)
    await page
      .getByRole('button', { name: text('layout.menu.PasswordSettingView') })
      .last()
      .click()
    await page.waitForURL((url) => url.pathname === '/profile/setting')
    const screen = page.locator('[data-screen="PasswordSettingView"]')
    const newPassword = screen.getByLabel(new RegExp(`^${text('form.newPassword.label')}`))
    const repeat = screen.getByLabel(new RegExp(`^${text('form.repeatPassword.label')}`))
    const save = screen.getByRole('button', { name: text('btn.btn_save') })

    // Too weak, then not repeated alike: nothing is sent.
    const mark = await quietMark(page)
    // Seven characters, one short of the required eight, and typed alike in both fields so that
    // the length rule is the one that is broken.
    await newPassword.fill('short1A')
    await repeat.fill('short1A')
    await save.click()
    // Each field says which rule the typed password broke.
    const newPasswordError = screen.locator('[data-error-for="newPassword"]')
    await newPasswordError.waitFor()
    expect(await newPasswordError.innerText()).toBe('รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร')
    await newPassword.fill(NEW_PASSWORD)
    await repeat.fill(`${NEW_PASSWORD}x`)
    await save.click()
    const repeatError = screen.locator('[data-error-for="repeatPassword"]')
    await repeatError.waitFor()
    expect(await repeatError.innerText()).toBe('รหัสผ่านไม่ตรงกัน')
    // The first field's message must be gone once its password is strong enough, leaving just the
    // mismatch on show.
    await expect(screen.locator('[data-error-for="newPassword"]').count()).resolves.toBe(0)
    await page.screenshot({ path: join(SHOTS_DIR, 'password-rules.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    // The mark was taken before both refused saves, so an empty list covers the weak password and
    // the mismatch together.
    expect(
      (await commandJournal(mark)).filter((e) => e.method === 'PATCH' && e.uid === supervisorId),
    ).toEqual([])

    // Kept for comparison, because the stored token must be replaced by the change. The check
    // below polls, as the new one may be written after the success dialog appears.
    const before = await storedToken(page)
    await repeat.fill(NEW_PASSWORD)
    await save.click()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    // The session goes on under an identity token of the new sign-in, never the custom token.
    await expect.poll(() => storedToken(page)).not.toBe(before)
    const claims = claimsOf(await storedToken(page))
    // An identity token names the account in user_id while a custom token carries it in uid, so
    // this check and the next one tell the two apart.
    expect(claims).toMatchObject({ user_id: supervisorId })
    expect(claims.uid).toBeUndefined()
    await page.screenshot({ path: join(SHOTS_DIR, 'password-changed.png') })
    expect(await seriousViolations(page)).toEqual([])
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()

    // Still at work: another page loads its list, also after a full reload.
    await page
      .locator('#page-sidebar')
      .getByRole('link', { name: text('layout.menu.TouristView') })
      .click()
    await page.locator('[data-screen="TouristView"]').waitFor()
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    // The rows are counted once without retrying, which is why the loading marker must have gone
    // first.
    await expect(page.getByTestId('table-row').count()).resolves.toBe(20)
    await page.reload()
    await page.locator('[data-screen="TouristView"]').waitFor()
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await expect(page.getByTestId('table-row').count()).resolves.toBe(20)
    await context.close()

    // The new password is the one that signs in now.
    const again = await openPage(browser)
    await signInWith(again.page, { app: 'console', email: EMAIL, password: NEW_PASSWORD })
    await again.context.close()
  })

  it('lets a field officer change his password in the officer app, which then takes him to his cases', async () => {
    // The officer app is matched by its English texts here, unlike the console above, so each key
    // is looked up in the English catalogue.
    const english = (key: string) => text(key, MESSAGES_EN)
    const { page, context } = await openPage(browser, { width: 390, height: 844 })
    await signInWith(page, { app: 'officer', email: OFFICER_EMAIL, password: FIRST_PASSWORD })
    await page.goto(`${thisStack.phoneUrl}/agent/profile/setting`)
    const screen = page.locator('[data-screen="PasswordSettingView"]')
    await screen.getByRole('heading', { name: english('layout.menu.PasswordSettingView') }).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'officer-password.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    // The phone app keeps its token under a different key from the console's, so storedToken
    // cannot be used here.
    const before = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken-Zerezuv') ?? '')
    await screen.getByLabel(new RegExp(`^${english('form.newPassword.label')}`)).fill(NEW_PASSWORD)
    await screen.getByLabel(new RegExp(`^${english('form.repeatPassword.label')}`)).fill(NEW_PASSWORD)
    await screen.getByRole('button', { name: english('btn.btn_save') }).click()
    // The page after a change is a tourist page, so the officer lands on his own cases instead.
    await page.waitForURL((url) => url.pathname === '/agent/incidents')
    const after = await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken-Zerezuv') ?? '')
    expect(after).not.toBe(before)
    expect(claimsOf(after)).toMatchObject({ user_id: officerId })
    // The stored project type must still be the officer's after the change, in line with landing
    // on the officer's list and not on a tourist page.
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:getProjectType'),
      ),
    ).toBe('agent')
    await context.close()
    // The first context is closed by now, so this sign-in rests on the new password and not on the
    // session of the page that changed it.
    const again = await openPage(browser, { width: 390, height: 844 })
    await signInWith(again.page, { app: 'officer', email: OFFICER_EMAIL, password: NEW_PASSWORD })
    await again.context.close()
  })
})
