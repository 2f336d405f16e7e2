/*
 * Drives the console's user-management pages in a browser as the seeded administrator, and checks
 * both what the page shows and which requests reached the API. Checks on requests follow one
 * pattern: quietMark sets a point in the journal, the page acts, a visible result is awaited, and
 * commandJournal returns what came after the mark. The tests share one browser, but each opens and
 * closes its own context. The second test is a single chain: the account it creates is the one it
 * signs in with, edits and deletes, so its steps cannot be reordered. ID_CARD ties them together
 * as form value, mailbox and search keyword.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { seededAccount, signInAs, signInWith } from './support/signInAs'
import { commandJournal, quietMark } from './support/standinJournal'
import { api, seededToken } from './support/voiceParticipants'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/police-user-administration'

// The identity emulator is the whole run's: the account this journey makes has an ID card (and so a
// sign-in mailbox) no other journey's has.
const ID_CARD = `3${String(Date.now()).slice(-12)}`
/** A request that changed something: the stand-in is this file's own, so every one is this form's. */
const written = (e: { method: string }) => e.method !== 'GET'
/**
 * The form has to accept this value, and the officer app sign-in uses it again later.
 */
const PASSWORD = 'Field-Pass-2468'
/**
 * Typed into the form, expected in the request body, and later awaited in the edit form as the
 * sign that the stored user has loaded.
 */
const FIRST_NAME = 'สมหมาย'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  // With recursive, the parent directory is made too, and a directory left from an earlier run
  // does not throw.
  mkdirSync(SHOTS_DIR, { recursive: true })
})
// The browser is still undefined when the launch failed, hence the optional call.
afterAll(async () => {
  await browser?.close()
})

const dialog = (page: Page) => page.getByRole('dialog')

/**
 * The screen is awaited first because waiting for "detached" passes at once when the loading mark
 * is not in the page yet.
 */
async function openList(page: Page, query = '') {
  await page.goto(`${thisStack.consoleUrl}/user-management${query}`)
  await page.locator('[data-screen="UserView"]').waitFor()
  await page.getByTestId('table-loading').waitFor({ state: 'detached' })
}

/**
 * The option is looked up inside this select's own listbox, and exact keeps a short label such as
 * นาย from matching a longer option that contains it.
 */
async function choose(page: Page, name: string, label: string) {
  await page.getByTestId(`select-${name}`).click()
  await page.getByTestId(`select-${name}`).getByRole('listbox').getByText(label, { exact: true }).click()
}

async function searchKeyword(page: Page, keyword: string) {
  await page
    .getByRole('search')
    .getByRole('textbox', { name: text('form.keyword.label') })
    .fill(keyword)
  await page
    .getByRole('search')
    .getByRole('button', { name: text('btn.btn_search') })
    .click()
  // This wait passes at once if the address already has the keyword, so call it with a keyword
  // that differs from the current one.
  await page.waitForURL((url) => url.searchParams.get('keyword') === keyword)
  await page.getByTestId('table-loading').waitFor({ state: 'detached' })
}

/**
 * The locator is looked up again on each use, but count() does not wait for rows: let the loading
 * mark go before counting.
 */
const rows = (page: Page) => page.getByTestId('table-row')
// The administrator's requests; the journey signs in the account it makes as well.
const admin = () => seededAccount('console-admin').uid

/** A field by its label as the user reads it; a required field's label ends in its mark. */
function field(scope: Locator, label: string) {
  // Labels can hold regex characters: "Firstname (EN)" becomes "Firstname \(EN\)", since bare
  // brackets would form a group and match "Firstname EN" instead. The anchors rule out longer
  // labels that merely contain this one.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return scope.getByLabel(new RegExp(`^${escaped}\\s*\\*?$`))
}

describe('police user administration', () => {
  it('lists the users the address names and loads again for a new query', async () => {
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-admin')
    await openList(page, '?role=ADMIN&page=1')
    // Exactly one administrator is expected, so a second user with that role in the list breaks
    // this test.
    await expect(rows(page).count()).resolves.toBe(1)
    await expect(rows(page).first().innerText()).resolves.toContain(text('role.ADMIN'))
    await page.screenshot({ path: join(SHOTS_DIR, 'user-list.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    const reporter = seededAccount('console-reporter').signInName ?? ''
    const officer = seededAccount('officer').signInName ?? ''
    // Taken after the list has opened, so that the opening load is not counted among the searches.
    const mark = await quietMark(page)
    await searchKeyword(page, reporter)
    await expect(rows(page).count()).resolves.toBe(1)
    // Searching again with the same criteria stays on the same address and loads nothing.
    await page
      .getByRole('search')
      .getByRole('button', { name: text('btn.btn_search') })
      .click()
    await searchKeyword(page, officer)
    const loads = (await commandJournal(mark, admin())).filter(
      (e) => e.method === 'GET' && e.path === '/v1/users',
    )
    // The comparison is exact and ordered: a load caused by the repeated click would appear as a
    // second reporter entry. It also shows that the role and page of the opening address are no
    // longer sent.
    expect(loads.map((e) => e.query)).toEqual([{ keyword: reporter }, { keyword: officer }])
    expect(errors).toEqual([])
    await context.close()
  })

  it('creates an officer who can then sign in to the officer app, edits him and deletes him', async () => {
    const { page, context } = await openPage(browser)
    await signInAs(page, 'console-admin')
    await openList(page)
    await page.getByRole('button', { name: text('btn.btn_create_user') }).click()
    await page.waitForURL((url) => url.pathname === '/user-management/manage')
    const form = page.locator('[data-screen="UserManageView"]')
    await form.getByRole('button', { name: text('btn.btn_save') }).waitFor()

    // A save of the empty form sends nothing and marks the fields it needs.
    let mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    // The error mark shows that the click was handled; without this wait the journal could be
    // empty merely because nothing had happened yet.
    await form.locator('[data-error-for="idCard"]').waitFor()
    expect(
      (await commandJournal(mark)).filter(written),
    ).toEqual([])

    // force skips Playwright's actionability checks, such as whether another element covers the
    // input; check() still throws if the switch does not end up on.
    await form.getByRole('switch', { name: text('form.status.label') }).check({ force: true })
    await choose(page, 'titleCode', 'นาย')
    await field(form, `${text('form.firstName.label')} (TH)`).fill(FIRST_NAME)
    await field(form, `${text('form.lastName.label')} (TH)`).fill('รักษาดี')
    await field(form, 'Firstname (EN)').fill('Sommai')
    // Typed key by key, so the field handles each character as it comes: "08a1-234" has to leave
    // as "081234" in the request body.
    await field(form, text('form.phone.label')).pressSequentially('08a1-234')
    await choose(page, 'role', text('role.AGENT'))
    // Thirteen digits: a 3 and the last twelve of the millisecond clock, so 1712345678901 gives
    // 3712345678901.
    await field(form, text('form.idCard.label')).fill(ID_CARD)
    // A password the identity service would refuse is told as weak before anything is sent.
    await field(form, text('form.password.label')).fill('harbour2468')
    await form.getByRole('checkbox', { name: 'ไทย' }).check()
    await form.getByRole('checkbox', { name: 'อังกฤษ' }).check()
    await choose(page, 'division', 'กองบังคับการตำรวจท่องเที่ยว 2')
    // The finer unit is what the user belongs to: the body below has TPB_D2 as division, and
    // TPB_D2_S1 as both subdivision and organizationCode.
    await choose(page, 'subdivision', 'กองกำกับการ 1 กองบังคับการตำรวจท่องเที่ยว 2')
    await form.getByRole('checkbox', { name: 'ป่าตอง' }).check()
    await form.getByRole('switch', { name: text('form.isOpenAgent.label') }).check({ force: true })
    await page.screenshot({ path: join(SHOTS_DIR, 'user-form-create.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    // Polled because the message may change after the element is already there; a single read
    // could catch an earlier text.
    await expect
      .poll(() => form.locator('[data-error-for="password"]').innerText())
      .toBe(text('account.new_password_hint'))
    expect(
      (await commandJournal(mark)).filter(written),
    ).toEqual([])
    await field(form, text('form.password.label')).fill(PASSWORD)

    mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await dialog(page).waitFor()
    // If no such POST was sent, created is undefined and the next expectation fails.
    const [created] = (await commandJournal(mark, admin())).filter(
      (e) => e.method === 'POST' && e.path === '/v1/users',
    )
    expect(created).toMatchObject({ status: 201 })
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    // No step types an e-mail; the request must carry one built from the ID card number.
    const email = `signin+${ID_CARD}@durezod.example.com`
    // Extra fields in the body are ignored, but the arrays must match in length and order. The
    // English last name was left blank and has to arrive as null.
    expect(created.body).toMatchObject({
      email,
      status: 'ACTIVE',
      titleCode: 'MR',
      role: 'AGENT',
      idCard: ID_CARD,
      contactNumber: '081234',
      isAgent: true,
      locales: ['TH', 'EN'],
      responsibleAreaCodes: ['C_03_01'],
      organizationCode: 'TPB_D2_S1',
      division: 'TPB_D2',
      subdivision: 'TPB_D2_S1',
      content: [
        { locale: 'TH', firstName: FIRST_NAME, lastName: 'รักษาดี' },
        { locale: 'EN', firstName: 'Sommai', lastName: null },
      ],
    })
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/user-management')

    // The new officer signs in to the officer app with his ID card's mailbox.
    const phone = await openPage(browser, { width: 390, height: 844 })
    // Signing in within a separate context leaves the administrator's session in the first page
    // untouched.
    await signInWith(phone.page, { app: 'officer', email, password: PASSWORD })
    await phone.context.close()

    // Edit: the ID card stays, a double press on the outside-account button makes one account.
    await searchKeyword(page, ID_CARD)
    await rows(page)
      .first()
      .getByRole('link', { name: new RegExp(text('btn.btn_edit')) })
      .click()
    // The trailing slash tells an edit address from the create page, which ends at "manage".
    await page.waitForURL((url) => url.pathname.startsWith('/user-management/manage/'))
    // The form can be on screen before the user's data is in it, so the filled first name is
    // awaited. The callback runs inside the page and cannot see FIRST_NAME, which is why it is
    // passed as an argument.
    await page.waitForFunction(
      (name) =>
        (document.querySelector('input[name="content[0].firstName"]') as HTMLInputElement | null)?.value ===
        name,
      FIRST_NAME,
    )
    // form was made on the create page, but a locator is resolved anew on each use and so finds
    // the edit form here.
    expect(await field(form, text('form.idCard.label')).isDisabled()).toBe(true)
    await page.screenshot({ path: join(SHOTS_DIR, 'user-form-edit.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    mark = await quietMark(page)
    await form.getByRole('button', { name: 'สร้าง GDCC Account' }).dblclick()
    await form.getByText(text('caution.gdcc_account')).waitFor()
    const syncs = (await commandJournal(mark, admin())).filter(
      (e) => e.method === 'PATCH' && e.path.endsWith('/gdcc'),
    )
    expect(syncs).toHaveLength(1)

    await field(form, `${text('form.lastName.label')} (TH)`).fill('ใจกล้า')
    // He leaves his division: the cleared organisation is saved as cleared.
    await form.getByRole('button', { name: `${text('form.division.label')} ✕` }).click()
    mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const [updated] = (await commandJournal(mark, admin())).filter(
      (e) => e.method === 'PUT' && e.path.startsWith('/v1/users/'),
    )
    // The empty object accepts any English entry but still requires that there is one.
    expect(updated.body).toMatchObject({
      idCard: ID_CARD,
      email,
      content: [{ lastName: 'ใจกล้า' }, {}],
      organizationCode: null,
    })
    expect(updated.status).toBe(200)
    // Reads the user back from the path the PUT went to: the cleared organisation is sent as null
    // and comes back as an empty string.
    const stored = await api<{ organizationCode: string }>(
      'command',
      await seededToken('console-admin'),
      'GET',
      updated.path,
    )
    expect(stored.organizationCode).toBe('')
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/user-management')

    // Delete from the list: the list comes back with the same address, now without him.
    await searchKeyword(page, ID_CARD)
    await rows(page)
      .first()
      .getByRole('button', { name: new RegExp(text('btn.btn_delete')) })
      .click()
    await dialog(page).getByText(text('popup.error.delete_title')).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'user-delete-question.png') })
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    await dialog(page).getByText(text('popup.success.delete_user_title')).waitFor()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    // The keyword matched only the deleted user, so the reloaded list has to show its empty text.
    await page.getByText(text('layout.not_found')).waitFor()
    expect(new URL(page.url()).searchParams.get('keyword')).toBe(ID_CARD)
    await context.close()
  })

  it('shows the refusal when the user still holds open cases, and keeps him', async () => {
    const { page, context, failures } = await openPage(browser)
    failures.plan({ method: 'DELETE', path: '/v1/users/uid-officer', status: 409 })
    await signInAs(page, 'console-admin')
    await openList(page, '?keyword=1200000000001')
    // One row must match, because the delete below presses the button of the first row, and the
    // planned 409 names uid-officer.
    await expect(rows(page).count()).resolves.toBe(1)
    await rows(page)
      .first()
      .getByRole('button', { name: new RegExp(text('btn.btn_delete')) })
      .click()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    await dialog(page).getByText(text('popup.caution.delete_detail')).waitFor()
    await page.screenshot({ path: join(SHOTS_DIR, 'user-delete-refused.png') })
    expect(await seriousViolations(page)).toEqual([])
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    // The search still finds the officer, so the refused delete has not taken him out of the list.
    await expect(rows(page).count()).resolves.toBe(1)
    await context.close()
  })
})
