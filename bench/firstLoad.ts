// A phone on a slow network: how long each build's sign-in page takes to become usable, and how long a sign-in
// takes from the press to the first real incident rows (console, officer) or the drawn news of the home
// screen (tourist), under the network and processor of a modest phone, beside a bare page of the same
// framework packages loaded the same way in the same rounds. Then the tourist's later moves on the same
// phone: a tap on Home to its drawn news, and a tap on a chat to its last message. Rounds interleave the
// pages, each load in a fresh browser context with an empty cache, and the ratios are printed with the range
// they spanned. Beside them, the platform floor built in each app's mode (the bare page plus what start-up must
// run before a first screen: the identity handle and its first answer, the HTTP client, the date library), a
// yardstick of how much of the goal's room the platform alone takes. Run with `npm run bench`;
// `BENCH_ONLY=tourist` (or console, officer) loads only that page beside the bare one and its floor.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN.ts'
import { launchBrowser } from '../e2e/support/browser.ts'
import { serveStatic } from '../dev/static/serveStatic.ts'
import { benchAccount, buildYardstick, startBenchApps, touristRoom, type BenchApps } from './support/benchApps.ts'
import { goalText } from './support/goals.ts'
import { watchWire } from './support/quietWire.ts'
import { msText, printTable, ratios, ratioText, spread } from './support/spread.ts'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const ONLY = process.env.BENCH_ONLY

/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip; a processor four times slower than this machine's. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}
const CPU_SLOWDOWN = 4

/** Goals, as ratios to the bare page's load in the same round. */
const USABLE_GOAL = 2
const SIGN_IN_GOAL = 3
const LATER_MOVE_GOAL = 1.5

/** The stack's apps and the two floors, each served as `npm start` serves a build. */
type Served = BenchApps & Record<'consoleFloor' | 'phoneFloor', { url: string }>

interface Target {
  name: string
  url: (apps: Served) => string
  /** The floor built in this app's mode, loaded beside it. */
  floor?: string
  width: number
  height: number
  /** What must be drawn and enabled before the page is usable. */
  usable: string
  signIn?: (page: Page, apps: BenchApps) => Promise<void>
  /** What the first screen past the sign-in shows once it has its data. */
  landed?: string
  /** What the visitor does next on the same phone, each move timed. */
  later?: (page: Page, wire: () => Promise<void>) => Promise<LaterMoves>
}

interface LaterMoves {
  home: number
  chat: number
}

/** The police sign-in form: ID card number, password, the sign-in press. */
async function policeSignIn(page: Page, apps: BenchApps, key: string): Promise<void> {
  const user = benchAccount(apps, key)
  await page.locator('form input:not([type=password]):not([type=checkbox])').first().fill(user.signInName!)
  await page.locator('input[name="password"]').fill(user.password)
  await page.locator('form button[type="submit"]').click()
}

const NEWS_COVERS = '[data-screen="HomeView"] section[aria-labelledby="home-news"] li img'
const LAST_MESSAGE = `ul[aria-label="${EN.page.ChatManageView.title}"] > li:last-child`

/** The tourist's next moves: Home from the history tab, then a chat from the header's chat list. */
async function touristMoves(page: Page, quiet: () => Promise<void>): Promise<LaterMoves> {
  await quiet()
  await page.getByRole('link', { name: EN.layout.menu_bottom.history_title, exact: true }).click()
  await page.locator('[data-screen="HistoryZerezuvView"]').waitFor()
  await quiet()
  const home = await pressToShown(
    page,
    page.getByRole('link', { name: EN.layout.menu_bottom.home_title, exact: true }),
    NEWS_COVERS,
  )
  await quiet()
  await page.getByRole('link', { name: EN.page.MessageView.title }).first().click()
  await page.getByRole('heading', { name: EN.page.MessageView.title }).waitFor()
  await quiet()
  const chat = await pressToShown(
    page,
    page.getByRole('button', { name: /TP\d{4}-\d{5}/ }).first(),
    LAST_MESSAGE,
  )
  return { home, chat }
}

const TARGETS: Target[] = [
  { name: 'bare page', url: (apps) => `${apps.bare.url}/`, width: 390, height: 844, usable: 'main' },
  // Each floor mounts its `main` once the identity has answered, as the apps' first screens are drawn.
  {
    name: 'console floor',
    url: (apps) => `${apps.consoleFloor.url}/login`,
    width: 1280,
    height: 800,
    usable: 'main',
  },
  { name: 'phone floor', url: (apps) => `${apps.phoneFloor.url}/login`, width: 390, height: 844, usable: 'main' },
  {
    name: 'console',
    floor: 'console floor',
    url: (apps) => `${apps.console.url}/login`,
    width: 1280,
    height: 800,
    usable: 'form button[type="submit"]',
    signIn: (page, apps) => policeSignIn(page, apps, 'console-duty-officer'),
    // A row of the list, not the table's loading row.
    landed: '[data-screen="IncidentView"] [data-testid="table-row"]',
  },
  {
    name: 'officer',
    floor: 'phone floor',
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
    floor: 'phone floor',
    url: (apps) => `${apps.phone.url}/login`,
    width: 390,
    height: 844,
    // The language step comes first; its choice is the page's first use.
    usable: 'section button[aria-pressed="true"]',
    signIn: async (page, apps) => {
      const tourist = benchAccount(apps, 'tourist-consent')
      await page.getByRole('button', { name: 'Select' }).click()
      await page.locator('input[name="email"]').fill(tourist.email)
      await page.locator('input[name="password"]').fill(tourist.password)
      await page.locator('form button[type="submit"]').click()
    },
    // The home screen's news with their covers, not the screen's frame.
    landed: NEWS_COVERS,
    later: touristMoves,
  },
]

/**
 * Milliseconds since the page started loading when everything `selector` matches first shows, drawn and
 * enabled, its pictures loaded.
 */
function whenShown(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (css) => {
        // No named functions inside: the page would not know the helper the bench's compiler names them with.
        const elements = [...document.querySelectorAll<HTMLElement>(css)]
        const drawn = elements.every((element) => {
          if ((element as HTMLButtonElement).disabled) return false
          if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0))
            return false
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0
        })
        return elements.length > 0 && drawn ? performance.now() : false
      },
      selector,
      { polling: 'raf', timeout: 180_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

/** Milliseconds from a press of `press` until everything `shown` matches is drawn. */
async function pressToShown(page: Page, press: Locator, shown: string): Promise<number> {
  await press.waitFor()
  // The next click anywhere is the press.
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => void ((window as unknown as { pressedAt?: number }).pressedAt = performance.now()),
      { capture: true, once: true },
    ),
  )
  await press.click()
  const drawn = await whenShown(page, shown)
  const pressedAt = await page.evaluate(() => (window as unknown as { pressedAt?: number }).pressedAt)
  if (pressedAt === undefined) throw new Error('the press was not seen')
  return drawn - pressedAt
}

interface Load {
  usable: number
  signIn?: number
  later?: LaterMoves
  requests: number
  bytes: number
}

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

async function load(browser: Browser, apps: Served, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: target.width, height: target.height } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await throttle(cdp)
    let requests = 0
    let bytes = 0
    let counting = true
    const wire = watchWire(cdp)
    cdp.on('Network.requestWillBeSent', (event: { redirectResponse?: unknown }) => {
      if (counting && !event.redirectResponse) requests++
    })
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      if (counting) bytes += event.encodedDataLength
    })
    await page.goto(target.url(apps), { waitUntil: 'commit' })
    const usable = await whenShown(page, target.usable)
    // What the page fetches of itself before anyone touches it.
    await wire.quiet()
    counting = false
    if (!target.signIn || !target.landed) return { usable, requests, bytes }
    // No named functions inside: the page would not know the helper the bench's compiler names them with.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => {
          const pressed = (event.target as HTMLElement | null)?.closest('form button[type="submit"]')
          if (pressed) (window as unknown as { signInAt?: number }).signInAt = performance.now()
        },
        { capture: true },
      ),
    )
    await target.signIn(page, apps)
    const landed = await whenShown(page, target.landed)
    const pressedAt = await page.evaluate(() => (window as unknown as { signInAt?: number }).signInAt)
    if (pressedAt === undefined) throw new Error(`${target.name}: the sign-in press was not seen`)
    const later = target.later ? await target.later(page, wire.quiet) : undefined
    return { usable, signIn: landed - pressedAt, later, requests, bytes }
  } finally {
    await context.close()
  }
}

const chosen = ONLY ? TARGETS.filter((t) => t.name === ONLY && t.signIn) : TARGETS.filter((t) => t.signIn)
if (chosen.length === 0) throw new Error(`BENCH_ONLY names no page: ${ONLY}`)
// The bare page always; a floor whenever an app of its mode runs.
const targets = TARGETS.filter(
  (t) => t.name === 'bare page' || chosen.includes(t) || chosen.some((app) => app.floor === t.name),
)

const stack = await startBenchApps('load')
const floorServers = await Promise.all(
  (['vazarir', 'zerezuv'] as const).map(async (mode) => serveStatic(await buildYardstick('floor', mode), 0)),
)
const apps: Served = { ...stack, consoleFloor: floorServers[0], phoneFloor: floorServers[1] }
const browser = await launchBrowser()
try {
  // The tourist's chat list opens with a room of his own, eleven messages long.
  await touristRoom(apps, 11)
  const results = new Map<string, Load[]>(targets.map((t) => [t.name, []]))
  // One untimed load of each warms the servers and the emulator.
  for (const target of targets) await load(browser, apps, target)
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts with a different page, so a slow moment of the machine falls on each in turn.
    const order = targets.map((_, i) => targets[(i + round) % targets.length])
    for (const target of order) results.get(target.name)!.push(await load(browser, apps, target))
    process.stdout.write(`  round ${round + 1} of ${ROUNDS}\r`)
  }
  const bare = results.get('bare page')!.map((l) => l.usable)
  const ratioGoal = (values: number[], goal: number) => {
    const each = ratios(values, bare)
    return [ratioText(each), goalText(spread(each).median, goal, 'x bare')]
  }
  console.log(
    `\nFirst load on a slow phone (${NETWORK.latency} ms round trip, ${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down, ` +
      `processor ${CPU_SLOWDOWN}x slower), median of ${ROUNDS} interleaved rounds (range); ratios to the bare page's load in the same round\n`,
  )
  const rows = [
    ['page', 'usable', 'x bare', 'goal', 'sign-in to first screen', 'x bare', 'goal', 'requests', 'moved'],
  ]
  for (const target of targets) {
    const loads = results.get(target.name)!
    const usable = loads.map((l) => l.usable)
    const signIn = loads.flatMap((l) => (l.signIn === undefined ? [] : [l.signIn]))
    rows.push([
      target.name,
      msText(usable),
      ...(target.signIn
        ? ratioGoal(usable, USABLE_GOAL)
        : target.name === 'bare page'
          ? ['1.00x', '-']
          : [ratioText(ratios(usable, bare)), 'yardstick']),
      signIn.length ? msText(signIn) : '-',
      ...(signIn.length ? ratioGoal(signIn, SIGN_IN_GOAL) : ['-', '-']),
      String(spread(loads.map((l) => l.requests)).median),
      `${(spread(loads.map((l) => l.bytes)).median / 1024).toFixed(0)} KB`,
    ])
  }
  printTable(rows)
  console.log(
    '\nFloors: the bare page plus the identity handle with its first answer, the HTTP client and the date library,\n' +
      "built in each app's mode; their x bare is the part of the usable goal the platform alone takes.\n" +
      'Requests and bytes: what the sign-in page fetched of itself until its wire was quiet; their goal is the\n' +
      "first screen's weight against the floor, in the size table.\n",
  )
  const touristLoads = results.get('tourist')
  if (touristLoads) {
    const later = [['tourist, later move on the same phone', 'time', 'x bare', 'goal']]
    const moves = touristLoads.map((l) => l.later!)
    for (const [name, key] of [
      ['a tap on Home to its drawn news', 'home'],
      ['a tap on a chat to its last message', 'chat'],
    ] as const) {
      const times = moves.map((m) => m[key])
      later.push([name, msText(times), ...ratioGoal(times, LATER_MOVE_GOAL)])
    }
    printTable(later)
  }
} finally {
  await browser.close()
  await Promise.all(floorServers.map((server) => server.stop()))
  await stack.stop()
}
