// What the sign-in pages load and what comes only with the first page past them: every screen's style sheet
// is not fetched by a sign-in page, and is in force when the next page is first drawn.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText } from './support/catalogueText'
import { seededAccount } from './support/signInAs'
import { animationsDone, settled } from './support/settle'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

// Set before any script of the page runs: notes, when the first thing past the sign-in page is drawn (the
// frame of the next page), which style sheets apply.
const WATCH_FIRST_PAGE = `
  window.__firstPage = null
  let signIn = false
  new MutationObserver((_, observer) => {
    const app = document.querySelector('#app')
    if (!app || app.children.length === 0) return
    if (app.querySelector('[data-screen^="Login"]')) return void (signIn = true)
    if (!signIn) return
    observer.disconnect()
    const sheets = [...document.styleSheets].map((sheet) => sheet.href ?? '')
    window.__firstPage = { html: app.innerHTML.slice(0, 200), sheets }
  }).observe(document, { childList: true, subtree: true })
`

interface FirstPage {
  html: string
  sheets: string[]
}

async function openWatched(url: string, width: number, height: number) {
  const watched = await openPage(browser, { width, height })
  const styles: string[] = []
  watched.page.on('request', (request) => {
    if (request.url().endsWith('.css')) styles.push(new URL(request.url()).pathname)
  })
  await watched.context.addInitScript(WATCH_FIRST_PAGE)
  await watched.page.goto(url)
  return { ...watched, styles }
}

const screenSheet = (paths: readonly string[]) => paths.filter((path) => /\/screenStyles-[^/]+\.css$/.test(path))

async function firstPage(page: Page): Promise<FirstPage> {
  await page.waitForFunction(() => (window as unknown as { __firstPage: unknown }).__firstPage !== null)
  return page.evaluate(() => (window as unknown as { __firstPage: FirstPage }).__firstPage)
}

describe('the first screen', () => {
  it.each([
    { build: 'console', url: () => inject('consoleUrl') + '/login', width: 1280, height: 800 },
    { build: 'phone', url: () => inject('phoneUrl') + '/agent/login', width: 390, height: 844 },
  ])('of the $build build leaves every screen\'s styles to the first page past it', async (b) => {
    const { page, context, styles, errors } = await openWatched(b.url(), b.width, b.height)
    await page.getByRole('heading', { name: catalogueText('page.LoginView.title') }).waitFor()
    await settled(page)
    expect(styles.length).toBeGreaterThan(0)
    expect(screenSheet(styles)).toEqual([])

    // Every screen's styles are held back: the next page must wait for them, though all else has come.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/screenStyles-[^/]+\.css$/, async (route) => {
      await held
      await route.continue()
    })
    const helpers = page.waitForEvent('requestfinished', (request) => /\/globalProperties-[^/]+\.js$/.test(request.url()))
    const user = seededAccount(b.build === 'console' ? 'console-supervisor' : 'officer')
    await page.getByRole('textbox', { name: catalogueText('form.idCard.label') }).fill(user.signInName!)
    await page.locator('input[name="password"]').fill(user.password)
    await page.getByRole('button', { name: catalogueText('btn.btn_sign_in') }).click()
    await helpers
    await animationsDone(page)
    expect(await page.locator('[data-screen^="Login"]').count()).toBe(1)
    release()
    const first = await firstPage(page)
    expect(screenSheet(first.sheets.map((href) => (href ? new URL(href).pathname : '')))).toHaveLength(1)
    expect(screenSheet(styles)).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
