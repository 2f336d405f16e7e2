// A phone on a slow network: how long each build's sign-in page takes to become usable, and how long a sign-in
// takes from the press to the first incident rows (console, officer) or the home screen (tourist), under the
// network and processor of a modest phone, beside a bare page of the same framework packages loaded the same
// way in the same rounds. Rounds interleave the pages, each load in a fresh browser context with an empty
// cache, and the ratios are printed with the range they spanned. Run with `npm run bench`.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser.ts'
import { startBenchApps, type BenchApps } from './support/benchApps.ts'
import { msText, printTable, ratios, ratioText, spread } from './support/spread.ts'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip; a processor four times slower than this machine's. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
const CPU_SLOWDOWN = 4

interface Target {
  name: string
  url: (apps: BenchApps) => string
  width: number
  height: number
  /** What must be drawn and enabled before the page is usable. */
  usable: string
  signIn?: (page: Page, apps: BenchApps) => Promise<void>
  /** What the first screen past the sign-in shows once it has its data. */
  landed?: string
}

function account(apps: BenchApps, key: string) {
  const found = apps.stack.accounts.find((a) => a.key === key)
  if (!found) throw new Error(`no seeded account ${key}`)
  return found
}

/** The police sign-in form: ID card number, password, the sign-in press. */
async function policeSignIn(page: Page, apps: BenchApps, key: string): Promise<void> {
  const user = account(apps, key)
  await page.locator('form input:not([type=password]):not([type=checkbox])').first().fill(user.signInName!)
  await page.locator('input[name="password"]').fill(user.password)
  await page.locator('form button[type="submit"]').click()
}

const TARGETS: Target[] = [
  { name: 'bare page', url: (apps) => `${apps.bare.url}/`, width: 390, height: 844, usable: 'main' },
  {
    name: 'console',
    url: (apps) => `${apps.console.url}/login`,
    width: 1280,
    height: 800,
    usable: 'form button[type="submit"]',
    signIn: (page, apps) => policeSignIn(page, apps, 'console-duty-officer'),
    landed: '[data-screen="IncidentView"] tbody tr',
  },
  {
    name: 'officer',
    url: (apps) => `${apps.phone.url}/agent/login`,
    width: 390,
    height: 844,
    usable: 'form button[type="submit"]',
    signIn: (page, apps) => policeSignIn(page, apps, 'officer'),
    // The first tab's count shows once its rows are in.
    landed: '[data-screen="IncidentListView"] [role="tab"][aria-selected="true"] span',
  },
  {
    name: 'tourist',
    url: (apps) => `${apps.phone.url}/login`,
    width: 390,
    height: 844,
    // The language step comes first; its choice is the page's first use.
    usable: 'section button[aria-pressed="true"]',
    signIn: async (page, apps) => {
      const tourist = account(apps, 'tourist-consent')
      await page.getByRole('button', { name: 'Select' }).click()
      await page.locator('input[name="email"]').fill(tourist.email)
      await page.locator('input[name="password"]').fill(tourist.password)
      await page.locator('form button[type="submit"]').click()
    },
    landed: '[data-screen="HomeView"]',
  },
]

/** Milliseconds since the page started loading when `selector` first shows, drawn and enabled. */
function whenShown(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (css) => {
        const element = document.querySelector<HTMLElement>(css)
        if (!element || (element as HTMLButtonElement).disabled) return false
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.height > 0 ? performance.now() : false
      },
      selector,
      { polling: 'raf', timeout: 180_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

interface Load {
  usable: number
  signIn?: number
  requests: number
  bytes: number
}

const QUIET_MS = 500

/** Follows the requests in flight; `quiet` settles once none has been for `QUIET_MS`. */
function quietWatch() {
  // By request id: a redirect announces the same request again.
  const inFlight = new Set<string>()
  let lastActivity = performance.now()
  return {
    started: (id: string) => {
      inFlight.add(id)
      lastActivity = performance.now()
    },
    ended: (id: string) => {
      inFlight.delete(id)
      lastActivity = performance.now()
    },
    quiet: async () => {
      while (inFlight.size > 0 || performance.now() - lastActivity < QUIET_MS) {
        await new Promise((done) => setTimeout(done, 50))
      }
    },
  }
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function load(browser: Browser, apps: BenchApps, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: target.width, height: target.height } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp)
    let requests = 0
    let bytes = 0
    let counting = true
    const network = quietWatch()
    cdp.on('Network.requestWillBeSent', (event: { requestId: string; redirectResponse?: unknown }) => {
      network.started(event.requestId)
      if (counting && !event.redirectResponse) requests++
    })
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      network.ended(event.requestId)
      if (counting) bytes += event.encodedDataLength
    })
    cdp.on('Network.loadingFailed', (event: { requestId: string }) => network.ended(event.requestId))
    await page.goto(target.url(apps), { waitUntil: 'commit' })
    const usable = await whenShown(page, target.usable)
    // What the page fetches of itself before anyone touches it. Not the browser's own "network idle": it
    // comes once and may have come already, while the entry ran after a quiet wire, before the page asked
    // for its fonts and lists.
    await network.quiet()
    counting = false
    if (!target.signIn || !target.landed) return { usable, requests, bytes }
    // No named functions inside: the page would not know the helper the bench's compiler names them with.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => {
          const pressed = (event.target as HTMLElement | null)?.closest('form button[type="submit"]')
          if (pressed) (window as unknown as { pressedAt?: number }).pressedAt = performance.now()
        },
        { capture: true },
      ),
    )
    await target.signIn(page, apps)
    const landed = await whenShown(page, target.landed)
    const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt)
    if (pressedAt === undefined) throw new Error(`${target.name}: the sign-in press was not seen`)
    return { usable, signIn: landed - pressedAt, requests, bytes }
  } finally {
    await context.close()
  }
}

const apps = await startBenchApps('load')
const browser = await launchBrowser()
try {
  const results = new Map<string, Load[]>(TARGETS.map((t) => [t.name, []]))
  // One untimed load of each warms the servers and the emulator.
  for (const target of TARGETS) await load(browser, apps, target)
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts with a different page, so a slow moment of the machine falls on each in turn.
    const order = TARGETS.map((_, i) => TARGETS[(i + round) % TARGETS.length])
    for (const target of order) results.get(target.name)!.push(await load(browser, apps, target))
    process.stdout.write(`  round ${round + 1} of ${ROUNDS}\r`)
  }
  const bare = results.get('bare page')!.map((l) => l.usable)
  console.log(
    `\nFirst load on a slow phone (${NETWORK.latency} ms round trip, ${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down, ` +
      `processor ${CPU_SLOWDOWN}x slower), median of ${ROUNDS} interleaved rounds (range); ratios to the bare page's load in the same round\n`,
  )
  const rows = [['page', 'usable', 'x bare', 'sign-in to first screen', 'x bare', 'requests', 'moved']]
  for (const target of TARGETS) {
    const loads = results.get(target.name)!
    const usable = loads.map((l) => l.usable)
    const signIn = loads.flatMap((l) => (l.signIn === undefined ? [] : [l.signIn]))
    rows.push([
      target.name,
      msText(usable),
      ratioText(ratios(usable, bare)),
      signIn.length ? msText(signIn) : '-',
      signIn.length ? ratioText(ratios(signIn, bare)) : '-',
      String(spread(loads.map((l) => l.requests)).median),
      `${(spread(loads.map((l) => l.bytes)).median / 1024).toFixed(0)} KB`,
    ])
  }
  printTable(rows)
  console.log('\nGoal: usable within 3x the bare page, the first rows within 4x.')
} finally {
  await browser.close()
  await apps.stop()
}
