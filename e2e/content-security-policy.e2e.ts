import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { signInOwnTourist } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const builds = [
  {
    build: 'console',
    url: () => thisStack.consoleUrl,
    signIn: (page: Page) => signInAs(page, 'console-manager'),
    screen: 'OverviewView',
  },
  { build: 'phone', url: () => thisStack.phoneUrl, signIn: signInOwnTourist, screen: 'HomeView' },
] as const

/**
 * Each refusal as the page's policy event names it (directive and address, sorted): a refused address of
 * another origin is reported by its origin only.
 */
const REFUSED = [
  'base-uri https://assets.example.org/',
  'frame-src https://frames.example.org',
  'img-src https://pixel.example.org/read.png',
  'img-src https://poster.example.org/p.png',
  'img-src https://srcset.example.org/a.png',
  'object-src https://plugins.example.org',
]

describe.each(builds)('the $build build under its content-security policy', ({ url, signIn, screen }) => {
  it('gives the browser its manifest as a file of the app, within its own policy', async () => {
    const { page, context, errors } = await openPage(browser, { width: 1280, height: 800 })
    await page.goto(url() + '/')
    await page.locator('#app > *').first().waitFor()
    // What the browser reads when it offers to install the app.
    const cdp = await context.newCDPSession(page)
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.url).toBe(`${url()}/manifest.webmanifest`)
    expect(manifest.errors).toEqual([])
    expect(JSON.parse(manifest.data ?? '{}').icons).toHaveLength(2)
    // A refusal is an event queued before the answer: a round trip through the page lets it arrive first.
    await page.evaluate(() => document.readyState)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in and lands cleanly, while plugins, a foreign base address, frames and pictures from other hosts are refused', async () => {
    const { page, context, errors, failures } = await openPage(browser, { width: 1280, height: 800 })
    await signIn(page)
    const answer = await page.goto(url() + '/')
    // The server sends the whole policy, with what only a header can carry.
    const header = answer?.headers()['content-security-policy'] ?? ''
    expect(header).toContain("frame-ancestors 'none'")
    expect(header).toMatch(/img-src 'self' /)
    expect(header).toMatch(/form-action 'self'/)
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    expect(errors).toEqual([])

    // What follows is refused on purpose: the policy's reports and the refused pictures.
    for (const line of [
      "Setting the document's base URI to 'https://assets.example.org/' violates",
      "Loading the image 'https://pixel.example.org/read.png' violates",
      "Loading the image 'https://srcset.example.org/a.png' violates",
      "Loading the image 'https://poster.example.org/p.png' violates",
      "Framing 'https://frames.example.org/' violates",
      "Loading plugin data from 'https://plugins.example.org/x.swf' violates",
    ])
      failures.planConsole(line)
    // The app's own note of each refusal.
    for (const refused of REFUSED) failures.planConsole(`Content-security policy refused ${refused}`)
    failures.plan(
      ...['https://pixel.example.org', 'https://srcset.example.org', 'https://poster.example.org'].map(
        (origin) => ({
          origin,
          method: 'GET',
          path: /\.png$/,
          status: 'csp',
        }),
      ),
    )
    // The allowed video host answers from a stand-in, so the frame loads alike with or without a network.
    await context.route('https://www.youtube.com/embed/abc', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>video</title><p>video</p>',
      }),
    )

    const refused = await page.evaluate(async () => {
      // The meta tag and the header each report a refusal: count each once.
      const seen = new Set<string>()
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.add(`${event.effectiveDirective} ${event.blockedURI}`),
      )
      const add = (html: string) => document.body.insertAdjacentHTML('beforeend', html)
      add('<iframe src="https://www.youtube.com/embed/abc" title="allowed"></iframe>')
      add('<iframe src="https://frames.example.org/fake-sign-in" title="foreign"></iframe>')
      add('<object data="https://plugins.example.org/x.swf"></object>')
      // Pictures in stored markup would tell an outside server who read what, and when.
      add('<img alt="" src="https://pixel.example.org/read.png">')
      add('<img alt="" srcset="https://srcset.example.org/a.png 1x">')
      add('<video poster="https://poster.example.org/p.png"></video>')
      const base = document.createElement('base')
      base.href = 'https://assets.example.org/'
      document.head.append(base)
      // Wait for all six refusals, whatever order they come in.
      await new Promise<void>((resolve) => {
        const check = () => (seen.size >= 6 ? resolve() : setTimeout(check, 20))
        check()
      })
      return [...seen].sort()
    })
    expect(refused).toEqual(REFUSED)
    // The allowed host's frame is drawn: only the foreign one was refused.
    expect(await page.frameLocator('iframe[title="allowed"]').locator('p').textContent()).toBe('video')
    await context.close()
  })
})
