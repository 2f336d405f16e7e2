/*
 * Signs the same seeded user in to the console twice, once leaving the remember-me box alone and
 * once clicking it, and checks what survives a browser restart. The restart is played by two
 * contexts in one browser process: the first context's storage state is saved, the context is
 * closed, and a second one opens from that state. The session keys in local storage are checked
 * before the close, the page the console lands on after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_TH } from '../src/locales/MESSAGES_TH'
import { seriousViolations } from './support/accessibility'
import { picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { seededAccount } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'remember-me-across-browser-restart'

/** The police sign-in page speaks Thai: what the user reads for a key. */
function text(key: string): string {
  // Walks the catalogue one part at a time: 'page.LoginView.title' reads page, then LoginView,
  // then title. A missing part gives undefined, and the key itself comes back, so a locator built
  // on it finds nothing and times out.
  let node: unknown = MESSAGES_TH
  for (const part of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[part]
  return typeof node === 'string' ? node : key
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/** The app's preference keys in the page's local storage, the store that outlives the browser session. */
const lastingKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))

const SESSION_KEYS = [
  'CapacitorStorage.authToken-Vazarir',
  'CapacitorStorage.authUser-Vazarir',
  'CapacitorStorage.authProfile-Vazarir',
]

describe('remember me on the console', () => {
  it.each([
    ['left unticked, the session ends with the browser', false],
    ['ticked, the session outlives the browser', true],
  ])('%s', async (_, remember) => {
    const user = seededAccount('console-supervisor')
    const first = await openPage(browser)
    await first.page.goto(`${thisStack.consoleUrl}/login`)
    await first.page.getByRole('heading', { name: text('page.LoginView.title') }).waitFor()
    if (remember) await first.page.getByRole('checkbox', { name: text('form.remember_me.label') }).click()
    await first.page.getByRole('textbox', { name: text('form.idCard.label') }).fill(user.signInName!)
    await first.page.locator('input[name="password"]').fill(user.password)
    await first.page.getByRole('button', { name: text('btn.btn_sign_in') }).click()
    await first.page.waitForURL((url) => url.pathname === '/overview')
    // The storage below is read once, without retrying, so the signed-in page has to be up first.
    await first.page.locator('#overview-panel-DEFAULT').waitFor()
    // Nothing of an unremembered session (the token, the user with his ID card and phone) lasts on the disk.
    const lasting = await lastingKeys(first.page)
    for (const key of SESSION_KEYS) expect(lasting.includes(key), key).toBe(remember)

    // Closing the browser keeps what lasts: cookies, local storage and the identity service's IndexedDB.
    const saved = await first.context.storageState({ indexedDB: true })
    expect(first.errors).toEqual([])
    await first.context.close()

    // Playwright's storage state leaves out sessionStorage, so whatever the first page kept there
    // is gone here.
    const again = await openPage(browser, { context: { storageState: saved } })
    await again.page.goto(`${thisStack.consoleUrl}/overview`)
    if (remember) {
      await again.page.locator('#overview-panel-DEFAULT').waitFor()
      expect(new URL(again.page.url()).pathname).toBe('/overview')
    } else {
      // Both cases ask for /overview; without a lasting session the console must have moved to
      // /login by itself.
      await again.page.getByRole('heading', { name: text('page.LoginView.title') }).waitFor()
      expect(new URL(again.page.url()).pathname).toBe('/login')
    }
    await picture(again.page, SHOTS, remember ? 'remembered' : 'forgotten')
    expect(await seriousViolations(again.page)).toEqual([])
    expect(again.errors).toEqual([])
    await again.context.close()
  })
})
