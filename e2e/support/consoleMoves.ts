import type { Locator, Page } from 'playwright-core'
import { text } from './consoleApi'
import { signInAs, signInWith } from './signInAs'
import { thisStack } from './thisStack'

// How a console user moves once signed in: the sidebar, the row menus, the screens' own buttons and the
// browser's back button. Only `enterConsole` types an address; every later screen comes from a click, so a
// screen that keeps the record it left cannot hide behind a fresh mount.

export const consoleSidebar = (page: Page): Locator =>
  page.getByRole('navigation', { name: 'Main Sidebar Navigation' })

/** The drawn screen of that name (`data-screen`). */
export const consoleScreen = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`)

/**
 * Signs a console user in (a seeded one by his key, or one the journey made) and opens the console's root,
 * which lands on the role's first page.
 */
export async function enterConsole(page: Page, user: string | { email: string; password: string }): Promise<void> {
  await (typeof user === 'string' ? signInAs(page, user) : signInWith(page, { app: 'console', ...user }))
  await page.goto(`${thisStack.consoleUrl}/`)
  await consoleSidebar(page).getByRole('link').first().waitFor()
}

/**
 * Clicks the sidebar entry of a menu key (`layout.menu.<name>`); an entry inside a closed section is shown
 * first by a click on the section's heading (`layout.menu_head.<section>`).
 */
export async function clickMenu(page: Page, name: string, section?: string): Promise<void> {
  const link = consoleSidebar(page).getByRole('link', { name: text(`layout.menu.${name}`), exact: true })
  if (section && !(await link.isVisible())) {
    await consoleSidebar(page)
      .getByRole('button', { name: text(`layout.menu_head.${section}`) })
      .click()
  }
  await link.click()
}

/** The browser's own back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack()
}

const table = (page: Page) => page.getByRole('table')

/** The rows of the screen's table. */
export const tableRows = (page: Page): Locator => table(page).locator('[data-testid="table-row"]')

/** Waits until the table shows rows or its empty row, not its loading row. */
export async function tableSettled(page: Page): Promise<void> {
  await table(page).locator('[data-testid="table-row"], [data-testid="table-empty"]').first().waitFor()
}

/** Opens the row menu of an incident list's row by the incident's number and picks an entry by its label key. */
export async function pickRowEntry(page: Page, incidentNumber: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `${incidentNumber} ${text('btn.btn_manage')}`, exact: true }).click()
  await page.getByRole('menuitem', { name: text(entry) }).click()
}
