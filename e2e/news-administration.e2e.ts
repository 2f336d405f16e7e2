import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { REFUSED_INLINE_HANDLER } from './support/failureWatch'
import { catalogueText as text } from './support/catalogueText'
import { commandApi, uploadPicture } from './support/consoleApi'
import { pickOption } from './support/pickOption'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { commandJournal, quietMark } from './support/standinJournal'
import { api, seededToken } from './support/voiceParticipants'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/news-administration'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
// The titles this journey writes carry a stamp of their own, so a search by them finds only its items.
const STAMP = String(Date.now()).slice(-6)
// An article that would run code wherever it is shown as markup unsanitised.
const SCRIPTED =
  '<p>before</p><script>window.ran.push("script")</script><img src="x" alt="" onerror="window.ran.push(\'img\');alert(\'img\')">' +
  '<p onclick="window.ran.push(\'click\')">after</p><svg onload="window.ran.push(\'svg\')"></svg>' +
  "<p><a href=\"javascript:window.ran.push('link');alert('link')\">link</a></p>"
const TITLE = { TH: `เรือข้ามฟาก ${STAMP}`, EN: `Ferry timetable ${STAMP}`, JP: `フェリー時刻表 ${STAMP}` }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

// Seeded tourists no other journey uses, each with the language his phone is set to.
const TOURIST_OF: Record<string, string> = { JP: 'tourist-jp', KR: 'tourist-kr', TH: 'tourist-th' }

/** A tourist's phone with the app in one of its languages. */
async function phoneIn(locale: string) {
  const watched = await openPage(browser, { width: 390, height: 844 })
  await signInAs(watched.page, TOURIST_OF[locale])
  await watched.page.evaluate(
    (code) => localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:locale', code),
    locale,
  )
  return watched
}

/** The first card of the phone's news list. */
async function firstPhoneNews(page: Page) {
  await page.goto(`${thisStack.phoneUrl}/tourist/news`)
  const first = page.locator('[data-screen="NewsView"] li a').first()
  await first.waitFor()
  return first
}

/** The messages of the dialogs a page opens, each dismissed. */
function watchDialogs(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (dialog) => {
    seen.push(dialog.message())
    void dialog.dismiss()
  })
  return seen
}


const admin = () => seededAccount('console-admin').uid
const dialog = (page: Page) => page.getByRole('dialog')
const rows = (page: Page) => page.getByTestId('table-row')

async function openList(page: Page) {
  await page.goto(`${thisStack.consoleUrl}/news-management`)
  await page.locator('[data-screen="NewsView"]').waitFor()
  await page.getByTestId('table-loading').waitFor({ state: 'detached' })
}

async function openTab(form: Locator, caption: string) {
  await form.getByRole('tab', { name: caption }).click()
}

/** Writes one language's title, teaser and article; the article is typed into the editor. */
async function writeLanguage(form: Locator, index: number, code: string, title: string) {
  await form.locator(`input[name="translations[${index}].title"]`).fill(title)
  await form.locator(`textarea[name="translations[${index}].description"]`).fill(`${title}: teaser`)
  const editor = form.getByRole('textbox', { name: `${text('form.detail.label')} (${code})` })
  await editor.click()
  await editor.pressSequentially(`${title}: article`)
}

/** Pastes markup into the open tab's editor as a browser paste would hand it over. */
async function pasteMarkup(form: Locator, code: string, html: string) {
  const editor = form.getByRole('textbox', { name: `${text('form.detail.label')} (${code})` })
  await editor.click()
  await editor.evaluate((element, markup) => {
    const data = new DataTransfer()
    data.setData('text/html', markup)
    data.setData('text/plain', markup)
    element.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    )
  }, html)
}

// What the administrator's screens asked of the news and their files.
const newsCalls = async (mark: number) =>
  (await commandJournal(mark, admin())).filter((e) => /^\/v1\/(news|files)/.test(e.path))
const saves = async (mark: number) =>
  (await commandJournal(mark, admin())).filter(
    (e) => ['POST', 'PUT'].includes(e.method) && e.path.startsWith('/v1/news'),
  )

/**
 * An unpublished item of this file's own, dated now: today's list holds it beside the journey's new item
 * at any hour, so the list has a first and a last row whatever else the day brought.
 */
async function ownDraft(token: string): Promise<{ id: string; title: string }> {
  const title = `ร่าง ${STAMP}`
  const now = new Date(testNow()).toISOString()
  const created = await commandApi<{ id: string }>(token, 'POST', '/v1/news', {
    thumbnail: await uploadPicture(token),
    images: [],
    contentAt: now,
    publishedAt: now,
    highlight: false,
    published: false,
    isInternal: false,
    translations: ['TH', 'EN'].map((locale) => ({
      locale,
      title: `${title} ${locale}`,
      description: `${title}: teaser`,
      detail: `<p>${title}: article</p>`,
    })),
  })
  return { id: created.id, title: `${title} TH` }
}

describe('news administration', () => {
  it('publishes an item in three languages with a cover and a gallery and moves it to the top', async () => {
    const { page, context, errors } = await openPage(browser)
    const token = await seededToken('console-admin')
    const draft = await ownDraft(token)
    await signInAs(page, 'console-admin')
    await openList(page)
    await page.getByRole('link', { name: text('btn.btn_news') }).click()
    await page.waitForURL((url) => url.pathname === '/news-management/manage')
    const form = page.locator('[data-screen="NewsManageView"]')
    await form
      .getByRole('button', { name: text('btn.btn_save') })
      .and(form.locator(':enabled'))
      .waitFor()
    await form.getByText(text('layout.not_found_image')).waitFor()

    // An empty form sends nothing and marks the cover and the Thai and English texts, each in its own tab.
    let mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await form.locator('[data-error="thumbnail"]').waitFor()
    await form.locator('[data-error-for="translations[0].title"]').waitFor()
    expect(await form.locator('[data-error-for="translations[1].title"]').count()).toBe(0)
    await openTab(form, 'ภาษาอังกฤษ')
    await form.locator('[data-error-for="translations[1].detail"]').waitFor()
    await openTab(form, 'ภาษาจีน')
    expect(await form.locator('[data-error-for^="translations[2]"]').count()).toBe(0)
    expect(await saves(mark)).toEqual([])

    await form.getByTestId('cover-input').setInputFiles(picture('cover.png'))
    await form.getByRole('img', { name: text('form.thumbnail.label') }).waitFor()
    await form
      .getByTestId('gallery-input')
      .setInputFiles([picture('a.png'), picture('b.png'), picture('c.png')])
    await form.getByTestId('gallery').getByRole('img').nth(2).waitFor()
    // A gallery picture taken out leaves only the form: no request.
    mark = await quietMark(page)
    await form.getByRole('button', { name: `${text('btn.btn_delete_file')} 3` }).click()
    await expect(form.getByTestId('gallery').getByRole('img').count()).resolves.toBe(2)
    expect(await newsCalls(mark)).toEqual([])

    await openTab(form, 'ภาษาไทย')
    await writeLanguage(form, 0, 'TH', TITLE.TH)
    await openTab(form, 'ภาษาอังกฤษ')
    await writeLanguage(form, 1, 'EN', TITLE.EN)
    await openTab(form, 'ภาษาญี่ปุ่น')
    await writeLanguage(form, 3, 'JP', TITLE.JP)
    await form.getByRole('switch', { name: text('form.published.label') }).check({ force: true })
    await settled(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'news-form-create.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).dblclick()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const sent = await saves(mark)
    expect(sent).toHaveLength(1)
    const [created] = sent
    expect(created).toMatchObject({ method: 'POST', status: 201 })
    const body = created.body as Record<string, unknown> & {
      translations: Array<Record<string, unknown>>
      images: string[]
    }
    expect(body).toMatchObject({
      highlight: false,
      published: true,
      isInternal: false,
      thumbnail: expect.any(String),
    })
    expect(body.images).toHaveLength(2)
    expect(body.translations.map((t) => [t.locale, t.title])).toEqual([
      ['TH', TITLE.TH],
      ['EN', TITLE.EN],
      ['CN', null],
      ['JP', TITLE.JP],
      ['KR', null],
      ['RU', null],
    ])
    expect(body.translations[3].detail).toBe(`<p>${TITLE.JP}: article</p>`)
    expect(body).not.toHaveProperty('ordering')
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/news-management')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })

    // Today's list holds the new item last, behind this file's draft; choosing position 1 moves it to the top.
    const mine = rows(page).filter({ hasText: TITLE.TH })
    await mine.waitFor()
    expect(await rows(page).count()).toBeGreaterThanOrEqual(2)
    await expect(rows(page).last().innerText()).resolves.toContain(TITLE.TH)
    // Thai titles break between words on whole lines, never a syllable a line beside empty space.
    const titleLines = await rows(page).evaluateAll((all) =>
      all.map((row) => {
        const range = document.createRange()
        range.selectNodeContents(row.children[2])
        return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size
      }),
    )
    expect(titleLines.length).toBeGreaterThan(0)
    expect(Math.max(...titleLines)).toBeLessThanOrEqual(3)
    await mine.getByRole('img').waitFor()
    // The cover, drawn after its page, opens in the photo viewer in place.
    await mine.getByRole('img').click()
    await page.locator('.pswp--open').waitFor()
    await page.keyboard.press('Escape')
    await page.locator('.pswp--open').waitFor({ state: 'detached' })
    const select = mine.getByTestId(/^select-ordering-/)
    // Positions run across all news: the new item stands behind every older one, further down than
    // today's list has rows, and its select shows that position.
    const id = ((await select.getAttribute('data-testid')) ?? '').replace('select-ordering-', '')
    const { ordering } = await api<{ ordering: number }>('command', token, 'GET', `/v1/news/${id}`)
    expect(ordering).toBeGreaterThan(await rows(page).count())
    await expect.poll(() => select.innerText()).toContain(String(ordering))
    mark = await quietMark(page)
    await pickOption(page, rows(page).last().getByTestId(/^select-ordering-/), '1')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await rows(page).first().filter({ hasText: TITLE.TH }).waitFor()
    await expect(rows(page).last().innerText()).resolves.toContain(draft.title)
    const moves = (await newsCalls(mark)).filter((e) => e.method === 'PATCH')
    expect(moves.map((e) => [e.path.endsWith('/ordering'), e.body])).toEqual([[true, { ordering: 1 }]])
    await settled(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'news-list.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])

    // A phone in Japanese lists it first, older items behind it, and opens it in Japanese with its gallery.
    const japanese = await phoneIn('JP')
    const first = await firstPhoneNews(japanese.page)
    await expect(first.innerText()).resolves.toContain(TITLE.JP)
    await first.getByRole('img').and(japanese.page.locator(`[src*="/"]`)).waitFor()
    await settled(japanese.page)
    await japanese.page.screenshot({ path: join(SHOTS_DIR, 'phone-news-list.png'), fullPage: true })
    expect(await seriousViolations(japanese.page)).toEqual([])
    await first.click()
    await japanese.page.getByRole('heading', { name: TITLE.JP, exact: true }).waitFor()
    await japanese.page.getByText(`${TITLE.JP}: article`).waitFor()
    const gallery = japanese.page.locator('[data-screen="NewsDetailView"] article a[href] img')
    await gallery.nth(1).waitFor()
    expect(await gallery.count()).toBe(2)
    const detailPath = new URL(japanese.page.url()).pathname
    await settled(japanese.page)
    await japanese.page.screenshot({ path: join(SHOTS_DIR, 'phone-news-detail-jp.png'), fullPage: true })
    expect(await seriousViolations(japanese.page)).toEqual([])
    expect(japanese.errors).toEqual([])
    await japanese.context.close()

    // A phone in Korean, which the item lacks, shows the English texts.
    const korean = await phoneIn('KR')
    await expect((await firstPhoneNews(korean.page)).innerText()).resolves.toContain(TITLE.EN)
    await korean.page.goto(`${thisStack.phoneUrl}${detailPath}`)
    await korean.page.getByRole('heading', { name: TITLE.EN, exact: true }).waitFor()
    await korean.page.getByText(`${TITLE.EN}: article`).waitFor()
    await settled(korean.page)
    await korean.page.screenshot({ path: join(SHOTS_DIR, 'phone-news-detail-kr.png'), fullPage: true })
    expect(await seriousViolations(korean.page)).toEqual([])
    await korean.context.close()

    // The first row's last position puts it behind every other item, the draft included. The list offers
    // the positions of all news, so its last choice is their number.
    const { total } = await api<{ total: number }>('command', token, 'GET', '/v1/news?page=1&size=1')
    mark = await quietMark(page)
    await pickOption(page, rows(page).first().getByTestId(/^select-ordering-/), String(total))
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await rows(page).last().filter({ hasText: TITLE.TH }).waitFor()
    await expect(rows(page).nth((await rows(page).count()) - 2).innerText()).resolves.toContain(draft.title)
    const toLast = (await newsCalls(mark)).filter((e) => e.method === 'PATCH')
    expect(toLast.map((e) => e.body)).toEqual([{ ordering: total }])

    // Editing: the cover taken away stays in the form until the save, which then needs a new cover.
    await mine.getByRole('link', { name: new RegExp(text('btn.btn_edit')) }).click()
    await page.waitForURL((url) => url.pathname.startsWith('/news-management/manage/'))
    await form.locator('input[name="translations[0].title"]').and(form.locator(':enabled')).waitFor()
    await expect(form.locator('input[name="translations[0].title"]').inputValue()).resolves.toBe(TITLE.TH)
    await form.getByTestId('gallery').getByRole('img').nth(1).waitFor()
    await settled(page)
    await page.screenshot({ path: join(SHOTS_DIR, 'news-form-edit.png'), fullPage: true })
    expect(await seriousViolations(page)).toEqual([])
    mark = await quietMark(page)
    await form
      .getByRole('button', { name: text('btn.btn_delete_file') })
      .first()
      .click()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    await form.getByTestId('cover-box').waitFor()
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await form.locator('[data-error="thumbnail"]').waitFor()
    expect(await newsCalls(mark)).toEqual([])

    // Deleting from the form answers with its outcome, then the list.
    await form.getByRole('button', { name: text('btn.btn_delete'), exact: true }).click()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_confirm') })
      .click()
    await dialog(page).getByText(text('popup.success.delete_title')).waitFor()
    await dialog(page)
      .getByRole('button', { name: text('btn.btn_submit') })
      .click()
    await page.waitForURL((url) => url.pathname === '/news-management')
    await page.getByTestId('table-loading').waitFor({ state: 'detached' })
    await expect(rows(page).filter({ hasText: TITLE.TH }).count()).resolves.toBe(0)
    expect(errors).toEqual([])
    const removed = await fetch(`${thisStack.urls.command}/v1/news/${draft.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    })
    expect(removed.status).toBe(204)
    await context.close()
  })

  it('keeps a script out of an article, in the editor, the console form and the phone', async () => {
    const { page, context, failures } = await openPage(browser)
    // The article holds handlers: the page policy reports refusing them, and the checks below that nothing ran.
    failures.planConsole(...REFUSED_INLINE_HANDLER)
    await page.addInitScript(() => {
      ;(window as unknown as { ran: string[] }).ran = []
    })
    const dialogs = watchDialogs(page)
    await signInAs(page, 'console-admin')
    await page.goto(`${thisStack.consoleUrl}/news-management/manage`)
    const form = page.locator('[data-screen="NewsManageView"]')
    await form
      .getByRole('button', { name: text('btn.btn_save') })
      .and(form.locator(':enabled'))
      .waitFor()
    await form.getByTestId('cover-input').setInputFiles(picture('cover.png'))
    await form.getByRole('img', { name: text('form.thumbnail.label') }).waitFor()
    await writeLanguage(form, 0, 'TH', `สคริปต์ ${STAMP}`)
    await pasteMarkup(form, 'TH', SCRIPTED)
    await openTab(form, 'ภาษาอังกฤษ')
    await writeLanguage(form, 1, 'EN', `Script ${STAMP}`)
    await form.getByRole('switch', { name: text('form.published.label') }).check({ force: true })
    const mark = await quietMark(page)
    await form.getByRole('button', { name: text('btn.btn_save') }).click()
    await dialog(page).getByText(text('popup.success.title')).waitFor()
    const [created] = await saves(mark)
    const thai = (created.body as { translations: Array<{ detail: string }> }).translations[0].detail
    expect(thai).toContain('before')
    expect(thai).not.toMatch(/<script|onerror|onclick|onload|javascript:/i)
    const token = await seededToken('console-admin')
    const found = await api<{
      items: Array<Record<string, unknown> & { id: string; translations: Array<Record<string, unknown>> }>
    }>('command', token, 'GET', `/v1/news?keyword=${encodeURIComponent(`Script ${STAMP}`)}`)
    const item = found.items[0]

    // The phone shows the saved article as text and runs nothing of it.
    const phone = await phoneIn('TH')
    phone.failures.planConsole(...REFUSED_INLINE_HANDLER)
    await phone.page.addInitScript(() => {
      ;(window as unknown as { ran: string[] }).ran = []
    })
    const phoneDialogs = watchDialogs(phone.page)
    const article = phone.page.locator('[data-screen="NewsDetailView"] article')
    const readOnPhone = async () => {
      await phone.page.goto(`${thisStack.phoneUrl}/tourist/news/${item.id}`)
      await article.getByText('after').click()
      await settled(phone.page)
      expect(await phone.page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([])
    }
    await readOnPhone()

    // Whatever another writer stored, the form and the phone show it without running it.
    item.translations[0].detail = SCRIPTED
    await api('command', token, 'PUT', `/v1/news/${item.id}`, item)
    await readOnPhone()
    await article.getByText('link', { exact: true }).click()
    await settled(phone.page)
    expect(await phone.page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([])
    expect(
      await article.locator('script, [onerror], [onclick], [onload], [href^="javascript:" i]').count(),
    ).toBe(0)
    await phone.page.screenshot({ path: join(SHOTS_DIR, 'phone-news-scripted.png'), fullPage: true })
    expect(await seriousViolations(phone.page)).toEqual([])
    expect(phoneDialogs).toEqual([])
    await phone.context.close()
    await page.goto(`${thisStack.consoleUrl}/news-management/manage/${item.id}`)
    await form.locator('input[name="translations[0].title"]').and(form.locator(':enabled')).waitFor()
    await form
      .getByRole('textbox', { name: `${text('form.detail.label')} (TH)` })
      .getByText('after')
      .click()
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([])
    expect(dialogs).toEqual([])

    const removed = await fetch(`${thisStack.urls.command}/v1/news/${item.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${token}` },
    })
    expect(removed.status).toBe(204)
    await context.close()
  })
})
