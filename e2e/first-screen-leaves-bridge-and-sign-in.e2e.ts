// The sign-in page of each build loads neither the native bridge nor the identity sign-in functions: both
// come with their first use, and are then fetched and used.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { RECAPTCHA_SETTINGS_UNSERVED } from './support/failureWatch'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const BUILDS = {
  console: { dir: () => inject('consoleDir'), url: () => thisStack.consoleUrl },
  phone: { dir: () => inject('phoneDir'), url: () => thisStack.phoneUrl },
} as const

// A text each part carries in the built code: the bridge's own warning, and the phone-code prompt.
const PARTS = {
  bridge: 'Cannot register plugins twice',
  signIn: 'Please enter the verification code that was sent to your mobile device.',
} as const

// The console's staff sign in with a password only: its build holds no phone-code kit at all (the build
// journey checks that), so there is nothing of it to hold back.
const HELD_BACK = { console: ['bridge'], phone: ['bridge', 'signIn'] } as const satisfies Record<
  keyof typeof BUILDS,
  ReadonlyArray<keyof typeof PARTS>
>

/** The build's scripts that hold a part, by file name. */
function filesHolding(build: keyof typeof BUILDS, text: string): string[] {
  const assets = join(BUILDS[build].dir(), 'assets')
  return readdirSync(assets).filter((name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes(text))
}

/** Every script the page asks its own server for, by file name, from now on. */
function scriptsAsked(page: Page, build: keyof typeof BUILDS): string[] {
  const asked: string[] = []
  const origin = new URL(BUILDS[build].url()).origin
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin === origin && url.pathname.endsWith('.js')) asked.push(url.pathname.split('/').pop()!)
  })
  return asked
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe.each(['console', 'phone'] as const)('the %s sign-in page', (build) => {
  it('loads neither the native bridge nor the sign-in functions, which the build holds for later', async () => {
    const { page, context, errors } = await openPage(browser)
    const asked = scriptsAsked(page, build)
    await page.goto(BUILDS[build].url() + '/')
    await page.locator('#app > *').first().waitFor()
    await settled(page)
    expect(asked.length).toBeGreaterThan(0)
    for (const part of HELD_BACK[build]) {
      const files = filesHolding(build, PARTS[part])
      expect(files, part).not.toEqual([])
      expect(asked.filter((file) => files.includes(file)), part).toEqual([])
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('on first use', () => {
  it('fetches the sign-in functions with the first sign-in on the phone, which then asks for the number', async () => {
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    // The journey ends as the number is asked for, which may come before the sign-in's first question.
    failures.plan({ ...RECAPTCHA_SETTINGS_UNSERVED, mayNotCome: true })
    const asked = scriptsAsked(page, 'phone')
    await page.goto(BUILDS.phone.url() + '/login')
    await page.getByRole('button', { name: 'English', exact: true }).click()
    await page.getByRole('button', { name: 'Select' }).click()
    const kit = filesHolding('phone', PARTS.signIn)
    await settled(page)
    expect(asked.filter((file) => kit.includes(file))).toEqual([])

    const prompt = page.waitForEvent('dialog')
    // The prompt may open before the press has settled, and holds the press until it is answered.
    const pressed = page.getByRole('button', { name: 'Continue with Phone number' }).click()
    const dialog = await prompt
    expect(dialog.message()).toBe('Please add your phone number')
    expect(asked.filter((file) => kit.includes(file))).not.toEqual([])
    await dialog.dismiss()
    await pressed
    await context.close()
  })

  it('fetches the native bridge in the console once the frame preloads its call sounds', async () => {
    const { page, context, errors } = await openPage(browser, { width: 1280, height: 800 })
    const asked = scriptsAsked(page, 'console')
    await signInAs(page, 'console-admin')
    await page.goto(BUILDS.console.url() + '/')
    await page.waitForURL((url) => url.pathname !== '/' && !url.pathname.endsWith('/login'))
    await settled(page)
    const bridge = filesHolding('console', PARTS.bridge)
    expect(asked.filter((file) => bridge.includes(file))).not.toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
