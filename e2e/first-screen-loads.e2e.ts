// What the sign-in pages load and what comes only with the first page past them: a sign-in page fetches the
// start parts of the catalogues and the first style sheet, nothing more; the next page is drawn only once
// the whole catalogues and every screen's style sheet are in, and shows the chosen language's texts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { seriousViolations } from './support/accessibility'
import { picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText } from './support/catalogueText'
import { seededAccount } from './support/signInAs'
import { animationsDone, settled } from './support/settle'
import { thisStack } from './support/thisStack'

/**
 * One browser serves the whole suite, while each test opens a context of its own and closes it at
 * the end, so cached files and sign-ins do not pass from one test to the next.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // When the launch in beforeAll fails, browser is still undefined here; the optional call keeps a
  // second error from being added to the first.
  await browser?.close()
})

// Set before any script of the page runs: when the first page past the sign-in page is drawn (its frame
// first), notes which style sheets apply and what the visitor reads.
const WATCH_FIRST_PAGE = `
  window.__firstPage = null
  const read = (root) => [root.innerText, ...[...root.querySelectorAll('[placeholder],[aria-label],[title],[alt]')]
    .flatMap((el) => ['placeholder', 'aria-label', 'title', 'alt'].map((name) => el.getAttribute(name) ?? ''))].join('\\n')
  let signIn = false
  new MutationObserver((_, observer) => {
    const app = document.querySelector('#app')
    if (!app || app.children.length === 0) return
    if (app.querySelector('[data-screen^="Login"]')) return void (signIn = true)
    if (!signIn || !app.querySelector('[data-screen]')) return
    observer.disconnect()
    window.__firstPage = { text: read(app), sheets: [...document.styleSheets].map((sheet) => sheet.href ?? '') }
  }).observe(document, { childList: true, subtree: true })
  window.__readPage = () => read(document.querySelector('#app'))
`

/**
 * Filled in by WATCH_FIRST_PAGE inside the page and handed over by page.evaluate, so both fields
 * must stay plain data. Text joins the visible text with the placeholder, aria-label, title and
 * alt values; sheets holds an empty string for a style sheet without an address.
 */
interface FirstPage {
  text: string
  sheets: string[]
}

/** A key shown as such: a catalogue namespace, a dot and a name. */
const RAW_KEY =
  /\b(?:layout|divider|page|btn|popup|form|error|caution|role|incident_status|lang|progress|sos|errorMessage|account|chat_room)\.[A-Za-z_]+/

const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? ''
const SCREEN_SHEET = /^screenStyles-.+\.css$/
// A chunk may hold one part of several languages ("MESSAGES_EN_TH-start-….js").
const CATALOGUE = /^MESSAGES_([A-Z]+(?:_[A-Z]+)*)-(start|rest)-.+\.js$/

/**
 * The listener and the watch script must both be in place before goto, or the first requests and
 * the first draw would be missed. The returned fetched array is live: it goes on growing as the
 * page asks for more, so a later check sees the earlier files too.
 */
async function openWatched(url: string, width: number, height: number) {
  const watched = await openPage(browser, { width, height })
  const fetched: string[] = []
  watched.page.on('request', (request) => {
    // Tested on the path alone, so a query string after .js or .css does not hide a file. Repeated
    // requests are listed again, which lets the exact comparisons below notice a part that is
    // fetched twice.
    if (/\.(css|js)$/.test(new URL(request.url()).pathname)) fetched.push(fileOf(request.url()))
  })
  // An init script runs anew in every document, so a full page load sets __firstPage back to null
  // and forgets that a sign-in page was seen. The way from sign-in to the next page has to stay
  // within one document for firstPage to resolve.
  await watched.context.addInitScript(WATCH_FIRST_PAGE)
  await watched.page.goto(url)
  return { ...watched, fetched }
}

/** The catalogue parts among the fetched files, as "TH start". */
const catalogueParts = (files: readonly string[]) =>
  files.flatMap((file) => {
    // "MESSAGES_EN_TH-start-x1.js" gives the codes "EN_TH" and the part "start", hence "EN start"
    // and "TH start". Files that are no catalogue chunk add nothing to the list.
    const found = CATALOGUE.exec(file)
    return found ? found[1].split('_').map((code) => `${code} ${found[2]}`) : []
  })

/**
 * Reads the page as it stands now, by the same rule as the snapshot that firstPage returns, so
 * RAW_KEY can be held against either.
 */
const readPage = (page: Page) => page.evaluate(() => (window as unknown as { __readPage(): string }).__readPage())

/**
 * Waits until the watcher has taken its snapshot, then returns that snapshot and not the present
 * page. Texts that were wrong at the first draw and put right later therefore still show up here.
 */
async function firstPage(page: Page): Promise<FirstPage> {
  await page.waitForFunction(() => (window as unknown as { __firstPage: unknown }).__firstPage !== null)
  return page.evaluate(() => (window as unknown as { __firstPage: FirstPage }).__firstPage)
}

/** Holds back every request for a matching file until released. */
async function holdBack(page: Page, file: RegExp) {
  // The promise's callback runs at once, so release is set before anything can read it; the
  // compiler cannot see that, hence the exclamation mark.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // All matching requests wait on the same promise. Once it is resolved, later matches pass
  // straight through, so the route can stay in place after the release.
  await page.route(
    (url) => file.test(fileOf(url.href)),
    async (route: Route) => {
      await held
      await route.continue()
    },
  )
  // Awaiting holdBack waits for the route to be installed, not for the release: the caller gets
  // the function and decides when the files may go on.
  return release
}

/**
 * Finds the fields by their catalogue labels, so the form must already stand in the language that
 * catalogueText gives. It returns after the press without waiting for the outcome, which lets
 * callers look at the page while the sign-in is still under way.
 */
async function policeSignIn(page: Page, key: string) {
  const user = seededAccount(key)
  await page.getByRole('textbox', { name: catalogueText('form.idCard.label') }).fill(user.signInName!)
  await page.locator('input[name="password"]').fill(user.password)
  await page.getByRole('button', { name: catalogueText('btn.btn_sign_in') }).click()
}

describe('the first screen', () => {
  it.each([
    // The console starts in Thai; the phone app starts in English, and its police page speaks Thai.
    { build: 'console', url: () => thisStack.consoleUrl + '/login', width: 1280, height: 800, user: 'console-supervisor', landing: 'OverviewView', languages: ['TH'] },
    { build: 'phone', url: () => thisStack.phoneUrl + '/agent/login', width: 390, height: 844, user: 'officer', landing: 'IncidentView', languages: ['EN', 'TH'] },
  ])(
    'of the $build build fetches only the start of the catalogue; the next page waits for the rest and every screen\'s styles',
    async (b) => {
      const { page, context, fetched, errors } = await openWatched(b.url(), b.width, b.height)
      await page.getByRole('heading', { name: catalogueText('page.LoginView.title') }).waitFor()
      await settled(page)
      expect(fetched.filter((file) => SCREEN_SHEET.test(file))).toEqual([])
      const parts = (part: string) => b.languages.map((code) => `${code} ${part}`)
      // Compared as a whole list: the console must give just "TH start", the phone "EN start" and
      // "TH start". Any rest part or repeated part fails it. The languages in the table are in
      // alphabetical order because only the fetched side is sorted here.
      expect(catalogueParts(fetched).sort()).toEqual(parts('start'))
      expect(await readPage(page)).not.toMatch(RAW_KEY)

      // Both are held back: the next page must wait for them, though all else has come.
      const releaseStyles = await holdBack(page, SCREEN_SHEET)
      const releaseTexts = await holdBack(page, /^MESSAGES_[A-Z]+-rest-/)
      // The wait is set up before the sign-in and awaited after it, so a chunk that arrives
      // quickly is not missed. Its arrival shows that the loading behind the sign-in has begun,
      // without which the sign-in page still standing would prove nothing.
      const helpers = page.waitForEvent('requestfinished', (request) => /^globalProperties-/.test(fileOf(request.url())))
      await policeSignIn(page, b.user)
      await helpers
      await animationsDone(page)
      // count() answers at once and does not wait, so the steps before it give a page drawn too
      // early the time to appear. The same check after releaseStyles shows that the texts alone
      // are enough to hold the next page.
      expect(await page.locator('[data-screen^="Login"]').count()).toBe(1)
      releaseStyles()
      await animationsDone(page)
      expect(await page.locator('[data-screen^="Login"]').count()).toBe(1)
      releaseTexts()

      const first = await firstPage(page)
      // Inline sheets have an empty address, which fileOf could not parse, so they are passed to
      // the pattern as an empty string and drop out.
      expect(first.sheets.filter((href) => SCREEN_SHEET.test(href ? fileOf(href) : ''))).toHaveLength(1)
      expect(first.text).not.toMatch(RAW_KEY)
      expect(first.text).toContain(catalogueText(`layout.menu.${b.landing}`))
      // fetched still holds the files from before the sign-in, so the start parts are expected
      // again beside the rest: two entries for the console, four for the phone.
      expect(catalogueParts(fetched).sort()).toEqual([...parts('rest'), ...parts('start')].sort())
      expect(errors).toEqual([])
      await context.close()
    },
  )

  it('of the tourist speaks the language chosen on the sign-in form, and so does the first page past it', async () => {
    const { page, context, fetched, errors } = await openWatched(thisStack.phoneUrl + '/login', 390, 844)
    await page.getByRole('button', { name: 'English', exact: true }).click()
    await page.getByRole('button', { name: 'Select' }).click()
    // The title is taken from the English messages here and from catalogueText after the switch,
    // so each wait also proves which language is showing.
    await page.getByRole('heading', { name: MESSAGES_EN.page.LoginView.title }).waitFor()
    // The form's own language box, past the language step.
    await page.locator('.multiselect').first().click()
    await page.getByRole('option', { name: catalogueText('lang.th') }).click()
    await page.getByRole('heading', { name: catalogueText('page.LoginView.title') }).waitFor()
    await settled(page)
    expect(await readPage(page)).not.toMatch(RAW_KEY)
    expect(catalogueParts(fetched).sort()).toEqual(['EN start', 'TH start'])
    await picture(page, 'first-screen', 'tourist-form-switched-to-thai')
    expect(await seriousViolations(page)).toEqual([])

    const tourist = seededAccount('tourist-consent')
    await page.locator('input[name="email"]').fill(tourist.email)
    await page.locator('input[name="password"]').fill(tourist.password)
    await page.locator('form').getByRole('button', { name: catalogueText('btn.btn_sign_in') }).click()
    // Taken before the wait for the home screen, since the checks below are about the very first
    // draw and not about the page once it has come to rest.
    const first = await firstPage(page)
    await page.locator('[data-screen="HomeView"]').waitFor()
    expect(first.text).not.toMatch(RAW_KEY)
    // Thai where Thai has the text, from the first draw on; not the English fall-back.
    expect(first.text).toContain(catalogueText('layout.menu_bottom.home_title'))
    expect(first.text).not.toContain(MESSAGES_EN.layout.menu_bottom.home_title)
    expect(catalogueParts(fetched).sort()).toEqual(['EN rest', 'EN start', 'TH rest', 'TH start'])
    await settled(page)
    await picture(page, 'first-screen', 'tourist-home-in-thai')
    expect(errors).toEqual([])
    await context.close()
  })

  it('says so when what the next page needs cannot be fetched, and a second press goes on', async () => {
    const { page, context, failures } = await openWatched(thisStack.consoleUrl + '/login', 1280, 800)
    await page.getByRole('heading', { name: catalogueText('page.LoginView.title') }).waitFor()
    // Refused until the message shows (typing in the form already asks for it once).
    failures.plan({ method: 'GET', path: /\/MESSAGES_TH-rest-[^/]*$/, status: 'net::ERR_FAILED' })
    failures.planConsole('TypeError: Failed to fetch dynamically imported module')
    // The route reads this flag at each request, so the one handler first refuses the chunk and
    // later lets it through.
    let refusing = true
    await page.route(
      (url) => /^MESSAGES_TH-rest-/.test(fileOf(url.href)),
      async (route) => (refusing ? route.abort() : route.continue()),
    )
    await policeSignIn(page, 'console-supervisor')
    await page.getByRole('alert').filter({ hasText: catalogueText('account.reference_data_failed') }).waitFor()
    // Must be cleared before the second press, or the chunk would be refused again. The password
    // is then typed anew, while the sign-in name is expected to be still in the form.
    refusing = false
    expect(await page.locator('[data-screen="LoginVazarirView"]').count()).toBe(1)
    await page.locator('input[name="password"]').fill(seededAccount('console-supervisor').password)
    await page.getByRole('button', { name: catalogueText('btn.btn_sign_in') }).click()
    await page.locator('[data-screen="OverviewView"]').waitFor()
    expect(await readPage(page)).not.toMatch(RAW_KEY)
    await context.close()
  })

  it.each([
    { page: 'console sign-in', url: () => thisStack.consoleUrl + '/login', width: 1280, height: 800 },
    { page: 'officer sign-in', url: () => thisStack.phoneUrl + '/agent/login', width: 390, height: 844 },
    { page: 'tourist language step', url: () => thisStack.phoneUrl + '/login', width: 390, height: 844 },
  ])('of the $page is announced whole by the host page, so no script of it waits for the entry to run', async (p) => {
    const { page, context, fetched, errors } = await openWatched(p.url(), p.width, p.height)
    await page.locator('#app [data-screen^="Login"]').waitFor()
    await settled(page)
    // The page as it was served: the loader adds tags of its own once a script asks for a module.
    const hostPage = await (await context.request.get(p.url())).text()
    // Takes the .js addresses from script and link tags and resolves them against the page's
    // address. A tag with href="/assets/a-1.js" gives "a-1.js", the same form as the names in
    // fetched.
    const announced = [...hostPage.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map(
      ([, href]) => fileOf(new URL(href, p.url()).href),
    )
    const scripts = fetched.filter((file) => file.endsWith('.js'))
    // Guards the next check, which an empty list of scripts would pass without showing anything.
    expect(scripts.length).toBeGreaterThan(1)
    expect(scripts.filter((file) => !announced.includes(file))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('of the officers on the phone comes in no more requests than the console\'s, compressed and kept for good', async () => {
    const load = async (url: string) => {
      // Both sign-in pages are opened at the same phone size, so the two counts differ by build
      // and not by what a wider window would load.
      const watched = await openPage(browser, { width: 390, height: 844 })
      const asked: Array<{ path: string; encoding: string; cache: string }> = []
      watched.page.on('response', (response) => {
        const { origin, pathname } = new URL(response.url())
        const headers = response.headers()
        // Counts every answer from the page's own server, whatever its kind; answers from other
        // origins are left out. A missing header becomes an empty string and so fails the checks
        // below.
        if (origin === new URL(url).origin)
          asked.push({ path: pathname, encoding: headers['content-encoding'] ?? '', cache: headers['cache-control'] ?? '' })
      })
      await watched.page.goto(url)
      await watched.page.getByRole('heading', { name: catalogueText('page.LoginView.title') }).waitFor()
      await settled(watched.page)
      await watched.context.close()
      return asked
    }
    const officer = await load(thisStack.phoneUrl + '/agent/login')
    const console = await load(thisStack.consoleUrl + '/login')
    expect(officer.length).toBeLessThanOrEqual(console.length)
    for (const file of [...officer, ...console].filter((f) => /\.(js|css)$/.test(f.path))) {
      expect(file, file.path).toMatchObject({ encoding: 'br', cache: expect.stringContaining('immutable') })
    }
    // The host page must be asked for anew each time, as it names the scripts to load, whereas
    // those scripts may be kept. If the entry is absent, the optional access gives undefined and
    // the check fails.
    expect(officer.find((f) => f.path === '/agent/login')?.cache).toBe('no-cache')
  })
})
