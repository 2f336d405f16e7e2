import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core'
import { chromiumPath } from './chromiumPath'
import { FailureWatch } from './failureWatch'
import { useTestClock } from './testClock'

// Quiet start: this machine has no network beyond loopback, and media come from fake devices so two
// pages can call each other. Whether a page may use the microphone is its context's permission, granted or
// not, as in a person's browser: no flag answers the prompt for it.
const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--use-fake-device-for-media-stream',
  // A machine whose only interface is loopback still connects calls: without this, Chromium gathers no
  // candidate from loopback, and the stand-in hands out no relay.
  '--allow-loopback-in-peer-connection',
]

/** The widest screen a journey treats as a phone's. */
const PHONE_WIDEST = 480

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
}

export interface WatchedPage {
  page: Page
  context: BrowserContext
  /** What went wrong in the context and was not planned: failed requests, errors the pages printed or threw. */
  errors: string[]
  /** The context's failures, where a journey names those it causes on purpose. */
  failures: FailureWatch
}

export async function openPage(
  browser: Browser,
  options: { width?: number; height?: number; context?: BrowserContextOptions } = {},
) {
  const width = options.width ?? 1280
  const context = await browser.newContext({
    // A phone-sized screen is a touch screen, as the phones people hold are.
    hasTouch: width <= PHONE_WIDEST,
    ...options.context,
    viewport: { width, height: options.height ?? 800 },
  })
  // The apps never break their own content-security policy: a refusal on any screen a journey opens is one
  // of the page's errors, which every journey insists are none.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content-security policy refused ${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  await useTestClock(context)
  const failures = new FailureWatch().watch(context)
  const page = await context.newPage()
  return { page, context, errors: failures.errors, failures } satisfies WatchedPage
}
