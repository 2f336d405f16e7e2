/*
 * Starts the console and phone builds in a browser and checks what must hold before anyone signs
 * in, then that a restored session works. The first group runs the same tests on both builds: the
 * root view waits for the first navigation, the host page is filled in, the chat server is left
 * alone, and the app mounts even with its back ends cut off. The second group signs an account in
 * at the identity emulator and uses its token against the build's own API. Whatever watches or
 * blocks a page is set up before that page is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { pageAccount, pageIdToken, signInPage } from './support/pageIdentity'
import { thisStack } from './support/thisStack'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** Records, in the page, where the router stood when the root view first appeared in `#app`. */
function watchFirstMount(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before `goto`. It watches the whole document because `#app` does not exist yet at that point.
  return page.addInitScript(() => {
    const w = window as unknown as { firstMount?: { path: string; title: string; at: number } }
    new MutationObserver((_changes, observer) => {
      const app = document.querySelector('#app')
      // An empty `#app` is only the mount point from the host page; its first child is the root
      // view. The record is written once and the observer then stops, so later navigations cannot
      // overwrite it.
      if (app && app.childNodes.length > 0 && !w.firstMount) {
        w.firstMount = { path: location.pathname, title: document.title, at: performance.now() }
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/**
 * The addresses are functions, so they are read when a test runs and not while the tests are being
 * collected.
 */
const builds = [
  { build: 'console', url: () => thisStack.consoleUrl, landing: '/login', screen: 'LoginVazarirView' },
  { build: 'phone', url: () => thisStack.phoneUrl, landing: '/login', screen: 'LoginView' },
]

describe.each(builds)('the $build build', ({ url, landing, screen }) => {
  it('mounts the root view only once the first navigation has settled on its page', async () => {
    const { page, context, errors } = await openPage(browser)
    await watchFirstMount(page)
    await page.goto(url() + '/')
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    const firstMount = await page.evaluate(() => (window as unknown as { firstMount: unknown }).firstMount)
    // The page was opened at `/`, so a view mounted before the navigation had settled would have
    // recorded that path and not `/login`.
    expect(firstMount).toMatchObject({ path: landing, title: 'Login' })
    expect(await page.locator('#app').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('serves the host page with the product title, description and an empty mount point', async () => {
    // Fetched without a browser, so this is the HTML as served, before any script has changed the
    // title or filled `#app`.
    const response = await fetch(url() + '/login')
    const html = await response.text()
    expect(response.status).toBe(200)
    expect(html).toContain('<title>Durezod</title>')
    expect(html).toContain('<meta name="description" content="Open incident and tracking" />')
    expect(html).toContain('viewport-fit=cover')
    expect(html).toContain('<meta name="robots" content="noindex, nofollow" />')
    expect(html).toMatch(/<div id="app"><\/div>/)
    // A leftover `%VITE_` would be a placeholder that the build had not replaced with its setting.
    expect(html).not.toContain('%VITE_')
  })

  it('opens no connection to the chat server while starting', async () => {
    const { page, context } = await openPage(browser)
    const chat = thisStack.urls.chat
    const socketTraffic: string[] = []
    // Both kinds of traffic are watched, because Socket.IO can begin with plain HTTP requests
    // before it opens a web socket.
    page.on('websocket', (ws) => socketTraffic.push(ws.url()))
    page.on('request', (request) => {
      if (request.url().startsWith(chat) || /\/(socket\.io|voice|incident)\//.test(request.url())) {
        socketTraffic.push(request.url())
      }
    })
    await page.goto(url() + '/')
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    await settled(page)
    // Checked only after the screen has shown and the page has settled, so a connection made late
    // in the start counts too.
    expect(socketTraffic).toEqual([])
    await context.close()
  })

  it('still mounts when the back ends cannot be reached', async () => {
    const { page, context, failures } = await openPage(browser)
    const { command, agent, tourist, chat } = thisStack.urls
    for (const base of [command, agent, tourist, chat]) {
      // Aborting fails the request in the browser itself, as an unreachable server would, rather
      // than answering with an error status.
      await page.route(`${base}/**`, (route) => route.abort())
      // Whatever the start asks of them fails so, if it asks before the page is closed.
      failures.plan({ origin: base, method: 'GET', path: /^\//, status: 'net::ERR_FAILED', mayNotCome: true })
    }
    await page.goto(url() + '/')
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    await context.close()
  })
})

describe('a session restored by the app identity handle', () => {
  it.each([
    ['a console user', () => thisStack.consoleUrl, 'console', 'vazarir', () => thisStack.urls.command],
    ['a tourist', () => thisStack.phoneUrl, 'tourist', 'zerezuv', () => thisStack.urls.tourist],
  ] as const)('lets %s sign in at the identity emulator and reach GET /v1/me', async (_who, url, app, mode, api) => {
    // `consent !== false` also accepts accounts that have no such field; only those that
    // explicitly lack consent are passed over.
    const account = thisStack.accounts.find((a) => a.app === app && a.consent !== false)
    if (!account) throw new Error(`no seeded ${app} account`)
    const { page, context } = await openPage(browser)
    await page.goto(url() + '/')
    await page.locator('#app > *').first().waitFor()
    await signInPage(page, mode, account)
    // The handle restores the account at the emulator after the load and stores what it learnt there (the
    // seeded e-mails are verified), which it can only do when the build points it at the emulator. That round
    // trip starts after the page's own load.
    await expect
      .poll(() => pageAccount(page))
      .toMatchObject({ uid: account.uid, emailVerified: true })
    // The request is made inside the page, so it crosses origins as the app's own requests do.
    // Only plain data can be passed in, which is why the address and token are worked out
    // beforehand.
    const me = await page.evaluate(
      async ({ base, token }) => {
        const response = await fetch(`${base}/v1/me`, { headers: { Authorization: `Bearer ${token}` } })
        return { status: response.status, body: await response.json() }
      },
      { base: api(), token: await pageIdToken(page) },
    )
    expect(me.status).toBe(200)
    // Searching the whole body as text finds the uid whatever field holds it.
    expect(JSON.stringify(me.body)).toContain(account.uid)
    await context.close()
  })
})
