import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, openPage } from './support/browser'
import { signInAs } from './support/signInAs'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const builds = [
  { build: 'console', url: () => inject('consoleUrl'), account: 'console-manager', screen: 'OverviewView' },
  { build: 'phone', url: () => inject('phoneUrl'), account: 'tourist-consent', screen: 'HomeView' },
] as const

describe.each(builds)('the $build build under its content-security policy', ({ url, account, screen }) => {
  it('signs in and lands cleanly, while plugins, a foreign base address and frames from other hosts are refused', async () => {
    const { page, context, errors } = await openPage(browser, { width: 1280, height: 800 })
    await signInAs(page, account)
    await page.goto(url() + '/')
    await page.locator(`[data-screen="${screen}"]`).waitFor()
    expect(errors).toEqual([])

    const refused = await page.evaluate(async () => {
      const seen: Array<{ directive: string; blocked: string }> = []
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      )
      const add = (html: string) => document.body.insertAdjacentHTML('beforeend', html)
      add('<iframe src="https://www.youtube.com/embed/abc" title="allowed"></iframe>')
      add('<iframe src="https://frames.example.org/fake-sign-in" title="foreign"></iframe>')
      add('<object data="https://plugins.example.org/x.swf"></object>')
      const base = document.createElement('base')
      base.href = 'https://assets.example.org/'
      document.head.append(base)
      // The last of the three refusals is the base address; wait for all three.
      await new Promise<void>((resolve) => {
        const check = () => (seen.length >= 3 ? resolve() : setTimeout(check, 20))
        check()
      })
      return seen.map((s) => `${s.directive} ${s.blocked}`).sort()
    })
    expect(refused).toEqual([
      'base-uri https://assets.example.org/',
      // A refused address of another origin is reported by its origin only.
      'frame-src https://frames.example.org',
      'object-src https://plugins.example.org',
    ])
    await context.close()
  })
})
