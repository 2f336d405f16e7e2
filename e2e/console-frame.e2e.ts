/*
 * Checks the console's outer frame in a browser: landing page and menu for each role, moving
 * between sections, signing out, the layout at two widths and the not-found page. The expected
 * menus come from a fixture and are joined with the landing table here into one list, from which a
 * test per role is generated. Tests that need a session enter through the same helper, which signs
 * in, opens the root and waits until the landing screen stands. The browser is shared, but each
 * test opens and closes its own context, so no stored session passes from one to the next.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { Role } from '../src/core/enums/enums'
import { MESSAGES_TH } from '../src/locales/MESSAGES_TH'
import { CONSOLE_MENU_BY_ROLE, menuEntries } from '../src/shell/console-frame/consoleMenuByRole.fixture'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/console-frame'

/** The console's start language is Thai: what the user reads for a key. */
function text(key: string): string {
  // Walks the catalogue one part at a time: "layout.menu.NewsView" goes through layout, then menu,
  // then NewsView. A missing part yields undefined, which the optional access carries to the end.
  let node: unknown = MESSAGES_TH
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  // Anything that isn't a string, such as a missing entry or a whole section, falls back to the
  // key, so a failed look-up shows by name in the test output.
  return typeof node === 'string' ? node : key
}

const menu = (...names: string[]) => names.map((name) => text(`layout.menu.${name}`))

// Where each role lands when it opens the console's root, and the screen drawn there.
const LANDING: Record<Role, { landing: string; screen: string }> = {
  ADMIN: { landing: '/news-management', screen: 'NewsView' },
  MANAGER: { landing: '/overview', screen: 'OverviewView' },
  SUPERVISOR: { landing: '/overview', screen: 'OverviewView' },
  INTEPETOR: { landing: '/overview', screen: 'OverviewView' },
  SUPPRESSOR: { landing: '/incident-management/my-incident', screen: 'IncidentView' },
  INVESTIGATOR: { landing: '/incident-management/my-incident', screen: 'IncidentView' },
  DUTY_OFFICER: { landing: '/incident-management/waiting', screen: 'IncidentView' },
  AGENT: { landing: '/overview', screen: 'OverviewView' },
  CENTRAL_OFFICER: { landing: '/overview', screen: 'OverviewView' },
  OFFICER: { landing: '/overview', screen: 'OverviewView' },
  REPORTER: { landing: '/dashboard/day', screen: 'DashboardView' },
}

// Each role's account, landing page and the menu links it sees, in sidebar order, with the Dashboard section open.
const ROLES = CONSOLE_MENU_BY_ROLE.map(({ role, lines }) => ({
  key: role.toLowerCase().replaceAll('_', '-'),
  ...LANDING[role],
  links: menu(...menuEntries(lines)),
}))

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

const sidebar = (page: Page) => page.getByRole('navigation', { name: 'Main Sidebar Navigation' })

/** Signs in and opens the console's root, which the guard turns into the role's landing page. */
async function enterConsole(page: Page, role: string, landing: string, screen: string) {
  // The role comes in lower case with dashes: DUTY_OFFICER has become "duty-officer" and signs in
  // as "console-duty-officer".
  await signInAs(page, `console-${role}`)
  await page.goto(thisStack.consoleUrl + '/')
  // Only the path is compared, so a query string on the landing address doesn't matter.
  await page.waitForURL((url) => url.pathname === landing)
  // The address can change before the screen is drawn, so the screen is awaited separately.
  await page.locator(`[data-screen="${screen}"]`).waitFor()
  // On a phone the sidebar stays hidden until it is opened.
  await page
    .locator('#page-sidebar')
    .getByRole('button', { name: text('layout.menu.LogoutView'), includeHidden: true })
    .waitFor({ state: 'attached' })
}

/** The label of the route record a path opens, as the menu and the header show it. */
const LANDING_LABEL: Record<string, string> = {
  '/news-management': 'NewsView',
  '/overview': 'OverviewView',
  '/incident-management/my-incident': 'MyIncidentView',
  '/incident-management/waiting': 'WaitingIncidentView',
  '/dashboard/day': 'DashboardView_day',
}

describe('console frame', () => {
  describe.each(ROLES)('signed in as $key', ({ key, landing, screen, links }) => {
    it('lands on its own page and sees its own menu', async () => {
      const { page, context, errors } = await openPage(browser)
      await enterConsole(page, key, landing, screen)
      const names = await sidebar(page).getByRole('link').allInnerTexts()
      // Comparing whole lists catches a missing link, an extra one and a wrong order alike. The
      // conference link is not among the fixture's entries and is expected last for every role.
      expect(names.map((n) => n.trim())).toEqual([...links, text('layout.menu.ConferenceView')])
      // The label belongs to the path, not the screen: SUPPRESSOR lands on the screen
      // IncidentView, but its menu and header read MyIncidentView.
      const label = text(`layout.menu.${LANDING_LABEL[landing]}`)
      expect(await page.getByRole('banner').getByText(label, { exact: true }).count()).toBe(1)
      const current = sidebar(page).locator('a[aria-current="page"]')
      // The list comparison also requires that exactly one link is marked as current.
      expect(await current.allInnerTexts()).toEqual([label])
      // A clean page: the header's fetch of the user right after the load carries the token too.
      expect(errors).toEqual([])
      await context.close()
    })
  })

  it('keeps one frame while the user moves between its sections', async () => {
    // The browser has given the console its camera and microphone.
    const { page, context } = await openPage(browser, { context: { permissions: ['camera', 'microphone'] } })
    await enterConsole(page, 'supervisor', '/overview', 'OverviewView')
    // The mark sits on the live element only. A page reload or a newly built frame would lose it,
    // so finding it after the move proves that the same element was kept.
    await page.evaluate(
      () => ((document.getElementById('page-container') as HTMLElement).dataset.marked = 'yes'),
    )
    await sidebar(page)
      .getByRole('link', { name: text('layout.menu.TouristView') })
      .click()
    await page.locator('[data-screen="TouristView"]').waitFor()
    expect(await page.locator('#page-container[data-marked="yes"]').count()).toBe(1)
    await expect(
      page.getByRole('heading', { level: 1, name: text('layout.menu.TouristView') }).count(),
    ).resolves.toBe(1)
    // The frame's probes have asked every permission once; the media the browser gave come from fake devices.
    const key = (name: string) => `CapacitorStorage.useSharedStore-1.1.0-Vazarir:${name}`
    // The other four answers are read once, straight after this one appears, so the check relies
    // on their having been stored by then.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, key('is_push_notification'))
    const states = await page.evaluate(
      (keys) => keys.map((k) => localStorage.getItem(k)),
      ['is_camera', 'is_microphone', 'is_photo', 'is_track_location'].map(key),
    )
    expect(states.slice(0, 3)).toEqual(['granted', 'granted', 'granted'])
    // Location was not among the permissions given to the context, so either answer is accepted,
    // but there must be one: null would fail.
    expect(['granted', 'denied']).toContain(states[3])
    await context.close()
  })

  it('signs out with a full page load that leaves no session behind', async () => {
    const { page, context } = await openPage(browser)
    await enterConsole(page, 'supervisor', '/overview', 'OverviewView')
    // A section the user opened is forgotten at sign-out.
    await sidebar(page)
      .getByRole('button', { name: text('layout.menu_head.IncidentTitle') })
      .click()
    // The key has to exist before signing out; otherwise its absence afterwards would prove
    // nothing.
    await page.waitForFunction(() =>
      localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Vazarir:submenuOpen'),
    )
    await sidebar(page)
      .getByRole('button', { name: text('layout.menu.LogoutView') })
      .click()
    await page.waitForURL((url) => url.pathname === '/login')
    await page.locator('[data-screen="LoginVazarirView"]').waitFor()
    // The guard writes the build's project type again on every navigation, the sign-in page's included.
    const keys = await page.evaluate(() => Object.keys(localStorage))
    // Selects by key name instead of expecting an empty storage, because other keys may remain.
    // One ending in "Vazarir:mode" counts as left behind, while one ending in "Vazarir:is_camera"
    // does not.
    const left = keys.filter((k) =>
      /authToken-Vazarir|authUser-Vazarir|authProfile-Vazarir|Vazarir:(submenuOpen|mode|deviceToken)/.test(k),
    )
    expect(left).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.authToken-Vazarir'))).toBeNull()
    // Loading the page once more shows that nothing still stored brings the session back: the
    // address must remain the sign-in page.
    await page.reload()
    await page.locator('[data-screen="LoginVazarirView"]').waitFor()
    expect(new URL(page.url()).pathname).toBe('/login')
    await context.close()
  })

  describe.each([
    { device: 'phone', width: 390, height: 844 },
    { device: 'desktop', width: 1280, height: 800 },
  ])('at $device width', ({ device, width, height }) => {
    it('draws the frame and passes the accessibility check', async () => {
      const { page, context } = await openPage(browser, { width, height })
      await enterConsole(page, 'supervisor', '/overview', 'OverviewView')
      // This is a full page load, so the session has to come back from what the browser stored at
      // sign-in.
      await page.goto(thisStack.consoleUrl + '/tourist-user-management')
      await page.locator('[data-screen="TouristView"]').waitFor()
      await animationsDone(page)
      await page.screenshot({ path: join(SHOTS_DIR, `${device}.png`), fullPage: true })
      expect(await seriousViolations(page)).toEqual([])
      // Each width has its own hidden part to open and check: the sidebar on the phone, the user
      // menu on the desktop.
      if (device === 'phone') {
        await page.getByRole('button', { name: 'เปิดหรือปิดเมนู' }).click()
        await animationsDone(page)
        await page.screenshot({ path: join(SHOTS_DIR, `${device}-sidebar.png`) })
        expect(await seriousViolations(page)).toEqual([])
      } else {
        // Takes the last button in the header that reports itself as collapsed. The wait for the
        // profile entry below confirms that this opened the user menu.
        await page.locator('#page-header').getByRole('button', { expanded: false }).last().click()
        await page.getByRole('menuitem', { name: text('layout.menu.ProfileView') }).waitFor()
        await animationsDone(page)
        await page.screenshot({ path: join(SHOTS_DIR, `${device}-user-menu.png`) })
        expect(await seriousViolations(page)).toEqual([])
      }
      await context.close()
    })
  })

  it('shows the not-found page for an unknown path, with its way back to the sign-in page', async () => {
    const { page, context } = await openPage(browser)
    // No sign-in comes first, so the page has to be reachable without a session.
    await page.goto(thisStack.consoleUrl + '/no/such/page')
    await page.getByRole('heading', { level: 1, name: text('page.NotFoundView.title') }).waitFor()
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('link', { name: text('btn.btn_back_login') }).click()
    await page.waitForURL((url) => url.pathname === '/login')
    await context.close()
  })
})
