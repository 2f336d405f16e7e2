/*
 * Opens the phone and console builds through addresses that name a screen and checks where the app
 * comes to rest. Links come in two forms: a `view` on an ordinary address with its values in
 * `param`, and a redirect route with its values in `params`. Most cases sign in first and then go
 * through `openAndSettle`, which waits for the path and the screen; several look at the address
 * again later, because start-up may still move the page. The last group fetches the push worker's
 * script directly and then registers it in a page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { SEED_INCIDENT_IDS } from '../dev/seed/seedIncidents'
import { launchBrowser, openPage } from './support/browser'
import { appUrlOf, signInAs } from './support/signInAs'
import { settled } from './support/settle'
import { thisStack } from './support/thisStack'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

type Who = 'tourist' | 'officer' | 'manager' | 'supervisor'

/**
 * Typing the map by `Who` makes the compiler demand an account for every role. The same key also
 * picks the app's address in the redirect cases.
 */
const KEY_OF: Record<Who, string> = {
  tourist: 'tourist-consent',
  officer: 'officer',
  manager: 'console-manager',
  supervisor: 'console-supervisor',
}

const signIn = (page: Page, who: Who) => signInAs(page, KEY_OF[who])

/**
 * Waits for the path first and the drawn screen second, since the address can change before the
 * screen is there. Only the path is compared, so a query left in the address does not matter here.
 */
async function openAndSettle(page: Page, url: string, path: string, screen: string) {
  await page.goto(url)
  await page.waitForURL((u) => u.pathname === path)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
}

/**
 * Gives the link's parameter value: `{ id: 'news-01' }` becomes `%7B%22id%22%3A%22news-01%22%7D`,
 * so quotes and braces survive the address.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('deep links', () => {
  it('opens the route a link names, with its parameters, once the guard has placed the tourist', async () => {
    const { page, context, errors } = await openPage(browser)
    await signIn(page, 'tourist')
    await openAndSettle(
      page,
      // A published item: the screen reads it.
      `${thisStack.phoneUrl}/?view=NewsDetailView&param=${json({ id: 'news-01' })}`,
      '/tourist/news/news-01',
      'NewsDetailView',
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a route without parameters and reads the link only once per page load', async () => {
    const { page, context } = await openPage(browser)
    await signIn(page, 'tourist')
    await openAndSettle(
      page,
      `${thisStack.phoneUrl}/tourist/home?view=NotificationView`,
      '/tourist/notification',
      'NotificationView',
    )
    // A navigation inside the app to an address that carries a link: the app goes there and stays.
    await page.evaluate(() => {
      // Changes the address without loading the page, so whatever start-up remembers about having
      // read a link stays in place.
      history.pushState(null, '', '/tourist/home?view=MessageView')
      // `pushState` fires no event of its own; the hand-made `popstate` is what tells the router
      // to look at the new address.
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await page.locator('[data-screen="HomeView"]').waitFor()
    await settled(page)
    expect(new URL(page.url()).pathname).toBe('/tourist/home')
    // This count does not wait, so it comes after the page has settled; any earlier, a late jump
    // to the message screen would go unseen.
    expect(await page.locator('[data-screen="MessageView"]').count()).toBe(0)
    await context.close()
  })

  it('drops a link whose parameters are not JSON and stays on the screen', async () => {
    const { page, context, errors } = await openPage(browser)
    await signIn(page, 'tourist')
    // `%7Bid` decodes to `{id`, an opening brace with no end, which `JSON.parse` rejects.
    await openAndSettle(
      page,
      `${thisStack.phoneUrl}/tourist/home?view=NewsDetailView&param=%7Bid`,
      '/tourist/home',
      'HomeView',
    )
    await settled(page)
    expect(new URL(page.url()).pathname).toBe('/tourist/home')
    expect(errors).toEqual([])
    await context.close()
  })

  it('ends a visitor who follows a link into a signed-in page at the sign-in page', async () => {
    const { page, context } = await openPage(browser)
    // Nobody signs in here, so the link's target gives way to the sign-in page.
    await openAndSettle(page, `${thisStack.phoneUrl}/?view=HomeView`, '/login', 'LoginView')
    await settled(page)
    expect(new URL(page.url()).pathname).toBe('/login')
    await context.close()
  })
})

describe('notification redirect routes', () => {
  // Each row gives the app's name for the title, the role, the link, the path expected and the
  // screen expected. The ids belong to seeded records because the target screens load them.
  it.each<[string, Who, () => string, string, string]>([
    [
      'the tourist app',
      'tourist',
      // A report of her own: the detail reads it.
      () => `/tourist/redirect?view=HistoryDetailZerezuvView&params=${json({ id: SEED_INCIDENT_IDS.newDefault })}`,
      `/tourist/report/history/${SEED_INCIDENT_IDS.newDefault}`,
      'HistoryDetailZerezuvView',
    ],
    [
      'the officer app',
      'officer',
      // A case of his own (seeded in progress): the sheet reads it.
      () => `/agent/redirect?view=IncidentDetailView&params=${json({ id: 1005 })}`,
      '/agent/incidents/1005',
      'IncidentDetailView',
    ],
    [
      'the console',
      'manager',
      // The case sheet loads its record: a seeded one.
      () => `/redirect?view=IncidentNoticeView&params=${json({ id: SEED_INCIDENT_IDS.waiting })}`,
      `/incident-management/notice/${SEED_INCIDENT_IDS.waiting}`,
      'IncidentNoticeView',
    ],
    [
      'the console, for an incident form',
      'supervisor',
      // The form loads its record: a seeded one.
      () => `/redirect?view=IncidentManageView&params=${json({ id: SEED_INCIDENT_IDS.waiting })}`,
      `/incident-management/manage/${SEED_INCIDENT_IDS.waiting}`,
      'IncidentManageView',
    ],
    [
      'the console at the path the worker links to',
      'manager',
      () => `/command/redirect?view=IncidentNoticeView&params=${json({ id: SEED_INCIDENT_IDS.waiting })}`,
      `/incident-management/notice/${SEED_INCIDENT_IDS.waiting}`,
      'IncidentNoticeView',
    ],
  ])('turn a link into %s into the navigation it names', async (_app, who, link, path, screen) => {
    const { page, context, errors } = await openPage(browser)
    await signIn(page, who)
    await openAndSettle(page, appUrlOf(KEY_OF[who]) + link(), path, screen)
    // Where the page finally rests, once start-up has done everything it does with the address.
    await page.waitForLoadState('networkidle')
    // `openAndSettle` has already seen this path once; the second look catches a start-up step
    // that moves the page away afterwards.
    expect(new URL(page.url()).pathname).toBe(path)
    expect(await page.locator(`[data-screen="${screen}"]`).count()).toBe(1)
    // The redirect's `view` and `params` must not stay in the address, where a reload would carry
    // them along.
    expect(new URL(page.url()).search).toBe('')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens the start page for a link the table cannot follow', async () => {
    const { page, context } = await openPage(browser)
    await signIn(page, 'tourist')
    // The role's own home is expected, not an error page and not the redirect address.
    await openAndSettle(
      page,
      `${thisStack.phoneUrl}/tourist/redirect?view=NoSuchView`,
      '/tourist/home',
      'HomeView',
    )
    await context.close()
  })
})

describe('the push service worker', () => {
  it.each([
    ['console', () => thisStack.consoleUrl],
    ['phone', () => thisStack.phoneUrl],
  ])('is served at the root of the %s build and starts as a service worker', async (_build, url) => {
    // This request comes from Node, not from the page, so the status and type are the server's own
    // answer with no page or worker in between.
    const response = await fetch(url() + '/firebase-messaging-sw.js')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('javascript')
    const script = await response.text()
    // The worker has to carry all its code itself, with nothing loaded from another address when
    // it starts.
    expect(script).not.toMatch(/importScripts|gstatic/)

    const { page, context } = await openPage(browser)
    await page.goto(url() + '/login')
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js')
      // A fresh registration usually has its worker in `installing`; one known from before may
      // already be waiting or active, so the first that exists is taken.
      const worker = registration.installing ?? registration.waiting ?? registration.active
      if (!worker) return 'none'
      // An active worker may have no further change to report, so waiting for an event here could
      // hang.
      if (worker.state === 'activated') return worker.state
      return new Promise<string>((resolve) => {
        worker.addEventListener('statechange', () => {
          // Steps in between, such as `installed` and `activating`, are passed over. `redundant`
          // also ends the wait, so a failed install shows up as a wrong state and not as a
          // timeout.
          if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state)
        })
      })
    })
    expect(state).toBe('activated')
    await context.close()
  })
})
