/*
 * Checks the frame around the phone app's pages: the header, side menu, tab bar and SOS button
 * that officers and tourists get at phone and desktop widths, and what signing out leaves behind.
 * Tests sign in first and then open the app's root, letting its route guard choose the home page,
 * which also shows that the role was recognised. They share one browser, but each opens and closes
 * its own context, so stored sessions do not carry over between them.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { animationsDone } from './support/settle'
import { signInAs } from './support/signInAs'
import { pageAccount } from './support/pageIdentity'
import { signInOwnTourist } from './support/accountJourney'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/phone-frame'

/**
 * Each entry runs the two landing tests once, making four runs. The device name also selects the
 * branch inside them and ends up in the screenshot's file name, so the names must stay distinct.
 */
const WIDTHS = [
  { device: 'phone', width: 390, height: 844 },
  { device: 'desktop', width: 1280, height: 800 },
] as const

/** Opens the app's root as the signed-in user and waits for the guard to land him on his home page. */
async function land(page: Page, path: string, screen: string) {
  // Starts at the root and not at the expected path, so that arriving there is the guard's doing.
  // The address is awaited before the screen, as it can change before the view has been drawn.
  await page.goto(thisStack.phoneUrl + '/')
  await page.waitForURL((url) => url.pathname === path)
  await page.locator(`[data-screen="${screen}"]`).waitFor()
}

/**
 * Narrowed to visible navigation so that a hidden copy of the menu cannot be matched. On a phone
 * the menu therefore has to be opened before its entries are looked for.
 */
const sideMenu = (page: Page) =>
  page.getByRole('navigation', { name: 'Main Sidebar Navigation' }).filter({ visible: true })

/** The stored session keys of the phone app, as the preferences keep them in a browser. */
const sessionKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) =>
      /authToken-Zerezuv|authUser-Zerezuv|authProfile-Zerezuv|useSharedStore-1\.1\.0-Zerezuv:getProjectType/.test(
        key,
      ),
    ),
  )

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  await browser?.close()
})

describe('phone frame', () => {
  describe.each(WIDTHS)('at $device width', ({ device, width, height }) => {
    it('lands an officer on his incident list inside the officer frame with his own menu', async () => {
      const { page, context, errors } = await openPage(browser, { width, height })
      await signInAs(page, 'officer')
      await land(page, '/agent/incidents', 'IncidentListView')

      const header = page.getByRole('banner')
      await expect.poll(() => header.getByRole('heading', { name: 'Incident' }).count()).toBe(1)
      // At phone width the menu stays closed behind this header button, while at desktop width it
      // is already on show.
      if (device === 'phone') await header.getByRole('button', { name: 'Main Sidebar Navigation' }).click()
      const menu = sideMenu(page)
      // This wait has to come before the counts below. They are read once, and a menu that is not
      // drawn yet would also report zero forbidden entries.
      await menu.getByRole('link', { name: 'DO Zevadiradi' }).waitFor()
      // Let the panel finish sliding in before it is pictured and scanned.
      await animationsDone(page)
      expect(
        await menu.getByRole('link', { name: 'Incident', exact: true }).getAttribute('aria-current'),
      ).toBe('page')
      expect(await menu.getByRole('link', { name: 'Password Setting' }).getAttribute('href')).toBe(
        '/agent/profile/setting',
      )
      expect(await menu.getByRole('button', { name: 'Logout' }).count()).toBe(1)
      // Officers have no tourist entries, no tab bar and, in a browser, no office-app button.
      expect(await menu.getByRole('link', { name: 'Home' }).count()).toBe(0)
      // Looked up on the whole page and not just in the menu, so the button may not appear in the
      // header or elsewhere either.
      expect(await page.getByRole('button', { name: 'GDCC Space' }).count()).toBe(0)
      expect(await page.getByTestId('sos-button').count()).toBe(0)

      await page.screenshot({ path: join(SHOTS_DIR, `officer-${device}.png`), fullPage: true })
      expect(await seriousViolations(page)).toEqual([])
      expect(errors).toEqual([])
      await context.close()
    })

    it('lands a tourist on his home page with the tourist menu and the tab bar on a phone', async () => {
      const { page, context, errors } = await openPage(browser, { width, height })
      await signInOwnTourist(page)
      await land(page, '/tourist/home', 'HomeView')

      // Tourists have no header.
      expect(await page.getByRole('banner').count()).toBe(0)
      if (device === 'phone') {
        const sos = page.getByTestId('sos-button')
        await sos.waitFor()
        // The current tab is checked on Home, then on History, and then the page returns Home, so
        // that the picture and the accessibility scan below are taken on the same page at both
        // widths.
        expect(await page.getByRole('link', { name: 'Home' }).getAttribute('aria-current')).toBe('page')
        await page.getByRole('link', { name: 'History' }).click()
        await page.waitForURL((url) => url.pathname === '/tourist/report/history')
        expect(await page.getByRole('link', { name: 'History' }).getAttribute('aria-current')).toBe('page')
        await page.getByRole('link', { name: 'Home' }).click()
        await page.waitForURL((url) => url.pathname === '/tourist/home')
      } else {
        const menu = sideMenu(page)
        // An entry officers are not given serves as the sign that the tourist menu is drawn,
        // before the absences below are counted.
        await menu.getByRole('link', { name: 'Popular Place' }).waitFor()
        expect(await menu.getByRole('link', { name: 'Home' }).getAttribute('aria-current')).toBe('page')
        expect(await menu.getByRole('link', { name: 'DO Zevadiradi' }).count()).toBe(0)
        expect(await menu.getByRole('button', { name: 'Logout' }).count()).toBe(0)
        // Visibility is tested here rather than a count, so the button may still be in the
        // document as long as it is not shown at this width.
        expect(await page.getByTestId('sos-button').isVisible()).toBe(false)
      }

      await page.screenshot({ path: join(SHOTS_DIR, `tourist-${device}.png`), fullPage: true })
      expect(await seriousViolations(page)).toEqual([])
      expect(errors).toEqual([])
      await context.close()
    })
  })

  // One screen is narrow and one is larger, which shows that the size follows the screen and is
  // not fixed: 390x844 expects 78 pixels and 800x1000 expects 160.
  it.each([
    [390, 844],
    [800, 1000],
  ])('draws the SOS button a fifth of the smaller side of a %dx%d screen tall, raised by as much', async (width, height) => {
    const { page, context } = await openPage(browser, { width, height })
    await signInOwnTourist(page)
    await land(page, '/tourist/home', 'HomeView')
    const circle = page.getByTestId('sos-button').locator('span').first()
    await circle.waitFor()
    // Measured in one call inside the page, so the box and the margin belong to the same moment.
    // The computed margin is text such as "-78px", which parseFloat turns into -78.
    const drawn = await circle.evaluate((element) => {
      const box = element.getBoundingClientRect()
      return { width: box.width, height: box.height, marginTop: parseFloat(getComputedStyle(element).marginTop) }
    })
    const fifth = Math.min(width, height) / 5
    // With zero digits, toBeCloseTo accepts a difference below 0.5, which allows for subpixel
    // rounding.
    expect(drawn.height).toBeCloseTo(fifth, 0)
    expect(drawn.width).toBeCloseTo(fifth, 0)
    // A negative top margin pulls the circle up by its own height, hence the minus sign.
    expect(drawn.marginTop).toBeCloseTo(-fifth, 0)
    await context.close()
  })

  it('hides the tab bar in the chat room and lights the report tab on the report start', async () => {
    // The refusals are planned before the sign-in, well ahead of the visit to the room that may
    // cause them. Two paths with two statuses each make four plans.
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    // The room opened below is a made-up one, not his: its record and its conversation, read at once, are
    // refused, or absent, whoever made case 42. The page may be closed before either answer comes.
    for (const path of ['/v1/incidents/42', '/v1/incidents/42/chats'])
      for (const status of [404, 403]) failures.plan({ method: 'GET', path, status, mayNotCome: true })
    await signInOwnTourist(page)
    await land(page, '/tourist/home', 'HomeView')
    await page.getByRole('link', { name: 'Chat' }).click()
    await page.waitForURL((url) => url.pathname === '/tourist/chat/pre-chat')
    expect(await page.getByRole('link', { name: 'Chat' }).getAttribute('aria-current')).toBe('page')
    await page.goto(thisStack.phoneUrl + '/tourist/chat/42')
    await page.getByRole('heading', { name: 'Ridozodo' }).waitFor()
    // The heading of the room has been awaited, so a count of zero means the tab bar is left out
    // of this page and not that it is still to be drawn.
    expect(await page.getByTestId('sos-button').count()).toBe(0)
    await context.close()
  })

  it('signs an officer out from the side menu and leaves no session behind', async () => {
    const { page, context, errors } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    await land(page, '/agent/incidents', 'IncidentListView')
    await page.getByRole('banner').getByRole('button', { name: 'Main Sidebar Navigation' }).click()
    await sideMenu(page).getByRole('button', { name: 'Logout' }).click()
    await page.waitForURL((url) => url.pathname === '/agent/login')
    await page.locator('[data-screen="LoginVazarirView"]').waitFor()

    // The sign-in page itself writes the project type it serves when it opens.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:getProjectType')))
      .toBe('agent')
    // The project type key is set aside because the sign-in page has just written it again. Any
    // token, user or profile key still stored would remain in the list and fail the check.
    expect((await sessionKeys(page)).filter((key) => !key.endsWith(':getProjectType'))).toEqual([])
    // Cleared storage alone is not enough: the page must also report no signed-in account.
    expect(await pageAccount(page)).toBeNull()
    // A signed-in page now sends the visitor to the sign-in page.
    await page.goto(thisStack.phoneUrl + '/agent/incidents')
    // The guard sends a visitor without a session to the general sign-in page, whereas signing out
    // above led to the officer's own.
    await page.waitForURL((url) => url.pathname === '/login')
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs an officer out from the header user menu with a fresh page load', async () => {
    const { page, context } = await openPage(browser, { width: 1280, height: 800 })
    await signInAs(page, 'officer')
    await land(page, '/agent/incidents', 'IncidentListView')
    await page.getByRole('banner').getByRole('button', { name: 'สมชาย' }).click()
    // The wait is set up before the click and awaited after it, because a load event that fired in
    // between would be missed. It also proves a real page load, which a change of route inside the
    // app would not cause.
    const loaded = page.waitForEvent('load')
    await page.getByRole('menuitem', { name: 'Logout' }).click()
    await loaded
    await page.waitForURL((url) => url.pathname === '/agent/login')
    // The project type is the sign-in page's own, written as it opens.
    expect((await sessionKeys(page)).filter((key) => !key.endsWith(':getProjectType'))).toEqual([])
    await context.close()
  })
})
