// What screens ask of the main thread and the back end once the apps are loaded:
// - how many times one page load asks for each reference list;
// - the longest task and the blocking time of the day, month and year dashboards and of the video wall as
//   they draw (1280x800 and the full-screen wall), at the processor's own speed and four times slower, on a
//   first visit (a fresh browser context: nothing of the screen loaded yet) and on a later one, and of the
//   wall's two-minute reload;
// - a chat room of 1,001 messages beside one of 11, in the phone's room and in the console's thread, on a
//   processor four times slower: time to the latest message, page elements, longest task, blocking time and
//   memory.
// Each figure is the median of its rounds with their range. Run with `npm run bench`.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser } from '../e2e/support/browser.ts'
import { benchAccount, startBenchApps, touristRoom, type BenchApps, type Room } from './support/benchApps.ts'
import { goalText } from './support/goals.ts'
import { msText, printTable, ratios, ratioText, spread } from './support/spread.ts'

/**
 * Unset means 3 samples behind each median; BENCH_ROUNDS=5 gives five. The dashboards and the chat
 * rooms also swap their order on every second round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)
/** The longest task allowed at each processor speed (1: this machine's; 4: four times slower). */
const LONG_TASK_GOAL: Record<number, number> = { 1: 100, 4: 200 }
/**
 * Each rate is also a key of LONG_TASK_GOAL, so a rate added here needs its own goal there.
 */
const CPU_RATES = [1, 4] as const
/** The long room beside the short one, on the slow processor. */
const ROOM_CPU = 4
/**
 * Both room goals are multiples of the 11-message room's figure, not absolute amounts: if the
 * short room has 600 elements, the limit for the long one is 1,200.
 */
const ROOM_ELEMENTS_GOAL = 2
const ROOM_OPENED_GOAL = 2

// Every long task of the page, from its start; read and emptied by `work`.
const WATCH_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__longTasks.push(e.duration) })
  .observe({ type: 'longtask', buffered: true });`

/**
 * Both figures are in milliseconds, the unit in which the observer reports a task's duration.
 */
interface Work {
  longest: number
  /** The sum of every long task's time past 50 ms. */
  blocking: number
}

/**
 * The caller owns the context and must close it.
 */
async function newPage(
  browser: Browser,
  width: number,
  height: number,
): Promise<{ context: BrowserContext; page: Page }> {
  // The fixed time zone keeps the dates the screens work out from depending on the machine that
  // runs the bench.
  const context = await browser.newContext({ viewport: { width, height }, timezoneId: 'Asia/Bangkok' })
  // Added to the context before its page exists, so the observer is in place ahead of the app's
  // own scripts. It runs again in every new document, so a full page load starts an empty list
  // while a router move keeps the current one.
  await context.addInitScript({ content: WATCH_LONG_TASKS })
  return { context, page: await context.newPage() }
}

/** Signs a police account in through the console's or the phone's sign-in form. */
async function policeSignIn(page: Page, url: string, apps: BenchApps, key: string): Promise<void> {
  const user = benchAccount(apps, key)
  await page.goto(url)
  // Neither form's name field is addressed by name: it is taken as the first input that is neither
  // a password nor a checkbox. The account must have a `signInName`, which the `!` only asserts.
  await page.locator('form input:not([type=password]):not([type=checkbox])').first().fill(user.signInName!)
  await page.locator('input[name="password"]').fill(user.password)
  await page.locator('form button[type="submit"]').click()
  // Leaving the sign-in path is what counts as signed in, so a refused sign-in ends in a timeout
  // here. The next screen may still be drawing when this returns.
  await page.waitForURL((u) => !u.pathname.endsWith('/login'))
}

/**
 * Unlike the police form, this one needs "Select" pressed before its fields are filled, and it
 * returns only once the home screen is there.
 */
async function touristSignIn(page: Page, apps: BenchApps): Promise<void> {
  const tourist = benchAccount(apps, 'tourist-consent')
  await page.goto(`${apps.phone.url}/login`)
  await page.getByRole('button', { name: 'Select' }).click()
  await page.locator('input[name="email"]').fill(tourist.email)
  await page.locator('input[name="password"]').fill(tourist.password)
  await page.locator('form button[type="submit"]').click()
  await page.locator('[data-screen="HomeView"]').waitFor()
}

/** A move by the app's own router, as its links make. */
async function moveTo(page: Page, path: string): Promise<void> {
  // Vue keeps the mounted app on its root element, which gives access to the router without a page
  // load; `page.goto` would throw away the loaded code and the long-task list. The promise of
  // `push` is returned, so the call waits for the navigation to end.
  await page.evaluate(
    (to) =>
      (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } }
        }
      ).__vue_app__.config.globalProperties.$router.push(to),
    path,
  )
}

/** Until the network has been quiet and no long task has come for a second. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  // No count can equal -1, so at least one full second is waited even when the list is empty.
  // Counts of 2, 3 and 3 return after two waits.
  let seen = -1
  for (;;) {
    const count = await page.evaluate(
      () => (window as unknown as { __longTasks: number[] }).__longTasks.length,
    )
    if (count === seen) return
    seen = count
    await page.waitForTimeout(1000)
  }
}

/** The long tasks of what `act` starts until `done` holds and the page has settled. */
async function work(page: Page, act: () => Promise<void>, done: () => Promise<unknown>): Promise<Work> {
  // Lets whatever came before finish first, so its tasks are not charged to `act`.
  await settled(page)
  // Setting the length empties the very array the observer pushes to. `act` has to stay in this
  // document, as a new one would start a list of its own.
  await page.evaluate(() => void ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
  await act()
  await done()
  // `done` may hold while drawing still goes on, so tasks that come after it are waited for and
  // counted too.
  await settled(page)
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  // Tasks of 120 and 70 ms give a longest of 120 and a blocking time of 70 + 20 = 90. The leading
  // 0 covers an empty list, for which `Math.max` would give -Infinity.
  return {
    longest: Math.max(0, ...tasks),
    blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  }
}

const chartsDrawn = (page: Page) =>
  page.waitForFunction(
    () => {
      const canvases = [...document.querySelectorAll('canvas')]
      // The length check is needed because `every` is true of an empty list, which would end the
      // wait before any chart is on the page.
      return canvases.length > 0 && canvases.every((c) => c.width > 0 && c.height > 0)
    },
    undefined,
    { timeout: 120_000 },
  )

/**
 * The heat map is made of SVG paths, which the canvas check cannot see, so its first path with a
 * level class is awaited as well.
 */
const wallDrawn = async (page: Page) => {
  await chartsDrawn(page)
  await page.locator('.heat-map path[class*="level-"]').first().waitFor({ timeout: 120_000 })
}

// ---------------------------------------------------------------------------------------------------------
// Reference lists

type Counts = Map<string, number>

/**
 * Counting starts at once, so this must be called before the load it is to watch.
 */
function countLists(page: Page): { counts: Counts; stop(): void } {
  const counts: Counts = new Map()
  const onRequest = (request: { url(): string; method(): string }) => {
    const { pathname } = new URL(request.url())
    // Only the path is matched, so the same list asked with different queries counts as one list.
    // Everything after `master-data/` is the key: a path ending in `a/b` counts as `a/b`.
    const list = /\/v1\/master-data\/(.+)$/.exec(pathname)?.[1]
    // Only GETs count, so a preflight to the same address is not taken for a second request.
    if (list && request.method() === 'GET') counts.set(list, (counts.get(list) ?? 0) + 1)
  }
  page.on('request', onRequest)
  // `off` needs the same function that `on` was given. Without the stop, an old counter would go
  // on counting the next load measured on the same page.
  return { counts, stop: () => page.off('request', onRequest) }
}

async function referenceLists(browser: Browser, apps: BenchApps): Promise<void> {
  // Kept in the order measured; repeated rounds add entries under the same name, which the table
  // below merges.
  const loads: Array<{ name: string; counts: Counts }> = []
  const measure = async (name: string, page: Page, load: () => Promise<void>) => {
    const counter = countLists(page)
    await load()
    await page.waitForLoadState('networkidle')
    // One more second catches lists asked for just after the network first falls quiet.
    await page.waitForTimeout(1000)
    counter.stop()
    loads.push({ name, counts: counter.counts })
  }

  const consolePage = await newPage(browser, 1280, 800)
  const { page } = consolePage
  await measure('console sign-in page', page, async () => {
    await page.goto(`${apps.console.url}/login`)
    await page.locator('form button[type="submit"]').waitFor()
  })
  // Same page as the step before but a new counter, so the two parts are counted apart and added
  // up further down.
  await measure('console sign-in to first rows', page, async () => {
    const user = benchAccount(apps, 'console-duty-officer')
    await page.locator('form input:not([type=password]):not([type=checkbox])').first().fill(user.signInName!)
    await page.locator('input[name="password"]').fill(user.password)
    await page.locator('form button[type="submit"]').click()
    await page.locator('[data-screen="IncidentView"] [data-testid="table-row"]').first().waitFor()
  })
  // The reloads rely on the session of the sign-in above, so they must stay in this context and
  // after it.
  for (let round = 0; round < ROUNDS; round++)
    await measure('console reload of the incident list', page, async () => {
      await page.reload()
      await page.locator('[data-screen="IncidentView"] [data-testid="table-row"]').first().waitFor()
    })
  await consolePage.context.close()

  const tourist = await newPage(browser, 390, 844)
  await measure('tourist sign-in page', tourist.page, async () => {
    await tourist.page.goto(`${apps.phone.url}/login`)
    await tourist.page.getByRole('button', { name: 'Select' }).waitFor()
  })
  await measure('tourist sign-in to the home screen', tourist.page, async () => {
    const user = benchAccount(apps, 'tourist-consent')
    await tourist.page.getByRole('button', { name: 'Select' }).click()
    await tourist.page.locator('input[name="email"]').fill(user.email)
    await tourist.page.locator('input[name="password"]').fill(user.password)
    await tourist.page.locator('form button[type="submit"]').click()
    await tourist.page.locator('[data-screen="HomeView"]').waitFor()
  })
  await tourist.context.close()
  // A context of its own, so the officer's sign-in page does not open with the tourist's session.
  const officer = await newPage(browser, 390, 844)
  await measure('officer sign-in page', officer.page, async () => {
    await officer.page.goto(`${apps.phone.url}/agent/login`)
    await officer.page.locator('form button[type="submit"]').waitFor()
  })
  await measure('officer sign-in to the first tab', officer.page, async () => {
    const user = benchAccount(apps, 'officer')
    await officer.page
      .locator('form input:not([type=password]):not([type=checkbox])')
      .first()
      .fill(user.signInName!)
    await officer.page.locator('input[name="password"]').fill(user.password)
    await officer.page.locator('form button[type="submit"]').click()
    await officer.page
      .locator('[data-screen="IncidentListView"] [role="tab"][aria-selected="true"] span')
      .first()
      .waitFor()
  })
  await officer.context.close()
  // A sign-in and its first screen are one page load with the sign-in page.
  for (const [page, signIn] of [
    ['console', 'console sign-in to first rows'],
    ['tourist', 'tourist sign-in to the home screen'],
    ['officer', 'officer sign-in to the first tab'],
  ]) {
    // Parts of one page load are added, not compared: a list asked once on the sign-in page and
    // once after it counts 2 and shows as repeated.
    const counts: Counts = new Map()
    for (const load of loads.filter((l) => l.name === `${page} sign-in page` || l.name === signIn))
      for (const [list, count] of load.counts) counts.set(list, (counts.get(list) ?? 0) + count)
    loads.push({ name: `${page}: the page load, sign-in page to first screen`, counts })
  }

  console.log('\nReference lists: requests per list in one page load (the most any load asked)\n')
  const rows = [['page load', 'lists asked', 'asked more than once', 'goal']]
  // A Set keeps the order of insertion, so the rows follow the order of measuring, with the three
  // combined loads last.
  const names = [...new Set(loads.map((l) => l.name))]
  for (const name of names) {
    // Loads of the same name are merged by their highest count: reloads asking for a list 1, 2 and
    // 1 times show 2x.
    const most = new Map<string, number>()
    for (const load of loads.filter((l) => l.name === name))
      for (const [list, count] of load.counts) most.set(list, Math.max(most.get(list) ?? 0, count))
    const repeated = [...most].filter(([, count]) => count > 1).map(([list, count]) => `${list} ${count}x`)
    rows.push([
      name,
      String(most.size),
      repeated.join(', ') || 'none',
      repeated.length ? 'NOT met (each list once)' : 'met (each list once)',
    ])
  }
  printTable(rows)
}

// ---------------------------------------------------------------------------------------------------------
// Dashboards and the wall

async function throttleCpu(page: Page, rate: number): Promise<void> {
  // CDP sessions exist only in Chromium-based browsers, so the bench needs one of those. A rate of
  // 1 means no slowing.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function dashboards(browser: Browser, apps: BenchApps): Promise<void> {
  const screens = [
    { name: 'day dashboard', path: '/dashboard/day', width: 1280, height: 800, drawn: chartsDrawn },
    { name: 'month dashboard', path: '/dashboard/month', width: 1280, height: 800, drawn: chartsDrawn },
    { name: 'year dashboard', path: '/dashboard/year', width: 1280, height: 800, drawn: chartsDrawn },
    { name: 'video wall', path: '/dashboard/video-wall', width: 1280, height: 800, drawn: wallDrawn },
    {
      name: 'full-screen wall',
      path: '/dashboard/video-wall/fullscreen',
      width: 1920,
      height: 1080,
      drawn: wallDrawn,
    },
  ]
  type Visits = { first: Work[]; later: Work[] }
  const results = new Map<string, Visits>()
  // Makes the entry on first use and hands out the stored object itself, so pushing to its arrays
  // is what records a result. A key looks like `day dashboard|4`.
  const visitsOf = (name: string, rate: number) => {
    const key = `${name}|${rate}`
    if (!results.has(key)) results.set(key, { first: [], later: [] })
    return results.get(key)!
  }
  for (let round = 0; round < ROUNDS; round++) {
    // Odd rounds run the slow processor first, so a drift of the machine does not always fall on
    // the same speed. The copy is needed because `reverse` changes an array in place.
    for (const rate of round % 2 ? [...CPU_RATES].reverse() : CPU_RATES) {
      for (const screen of screens) {
        // A fresh context per screen: its first visit loads and draws everything for the first time.
        const { context, page } = await newPage(browser, screen.width, screen.height)
        await policeSignIn(page, `${apps.console.url}/login`, apps, 'console-manager')
        // Slowed only after the sign-in, which is not part of the figures.
        await throttleCpu(page, rate)
        const visits = visitsOf(screen.name, rate)
        // The order matters: the first pass loads the screen's code and data in this context, and
        // the second finds it already visited.
        for (const visit of ['first', 'later'] as const) {
          // From a screen without charts, so only the dashboard's own drawing is counted.
          await moveTo(page, '/overview')
          await page.waitForURL((u) => u.pathname === '/overview')
          // `work` settles the overview and empties the list before it moves, so the overview's
          // own drawing is left out.
          visits[visit].push(
            await work(
              page,
              () => moveTo(page, screen.path),
              () => screen.drawn(page),
            ),
          )
        }
        await context.close()
      }
    }
  }

  // The wall's reload, two minutes on, on a clock the bench moves.
  const reloads = new Map<number, Work[]>()
  for (const rate of CPU_RATES) {
    const wall = await newPage(browser, 1280, 800)
    await policeSignIn(wall.page, `${apps.console.url}/login`, apps, 'console-manager')
    // Installed before the full load below, so the timers the app sets while starting are already
    // on the clock the bench moves.
    await wall.page.clock.install()
    await wall.page.goto(`${apps.console.url}/overview`)
    // The router is reached through the mounted app, so `moveTo` has to wait until something
    // stands inside `#app`.
    await wall.page.locator('#app > *').first().waitFor()
    await throttleCpu(wall.page, rate)
    await moveTo(wall.page, '/dashboard/video-wall')
    await wallDrawn(wall.page)
    const works: Work[] = []
    for (let round = 0; round < ROUNDS; round++) {
      works.push(
        await work(
          wall.page,
          async () => {
            // The reload is seen by its requests for the reports.
            const asked = wall.page.waitForResponse((r) =>
              new URL(r.url()).pathname.startsWith('/v1/reports/'),
            )
            // The wait for the response is set up before the clock moves, since a reply that came
            // first would be missed. `runFor` fires the timers due within the two minutes.
            await wall.page.clock.runFor(2 * 60 * 1000)
            await asked
          },
          () => wallDrawn(wall.page),
        ),
      )
    }
    await wall.context.close()
    reloads.set(rate, works)
  }

  console.log(
    `\nDashboards and the wall as they draw: longest task and blocking time, median of ${ROUNDS} rounds (range);\n` +
      'first visit in a fresh browser context, later visit in the same one\n',
  )
  const rows = [
    ['screen', 'cpu', 'first: longest task', 'goal', 'blocking', 'later: longest task', 'goal', 'blocking'],
  ]
  // Gives three cells, to fill one visit's half of the eight-column row: longest task, its goal at
  // this speed, and blocking time.
  const cells = (works: Work[], rate: number) => [
    msText(works.map((w) => w.longest)),
    goalText(spread(works.map((w) => w.longest)).median, LONG_TASK_GOAL[rate], ' ms'),
    msText(works.map((w) => w.blocking)),
  ]
  for (const screen of screens)
    for (const rate of CPU_RATES) {
      const { first, later } = visitsOf(screen.name, rate)
      rows.push([screen.name, `x${rate}`, ...cells(first, rate), ...cells(later, rate)])
    }
  // The reload has no first visit, so dashes fill those columns and its figures stand under the
  // later visit.
  for (const rate of CPU_RATES)
    rows.push([
      'video wall, two-minute reload',
      `x${rate}`,
      '-',
      '-',
      '-',
      ...cells(reloads.get(rate)!, rate),
    ])
  printTable(rows)
}

// ---------------------------------------------------------------------------------------------------------
// Long chat rooms

interface RoomLoad extends Work {
  /**
   * `opened` is in milliseconds and `heap` in bytes.
   */
  opened: number
  elements: number
  heap: number
}

async function openRoom(page: Page, path: string, room: Room, away: string): Promise<RoomLoad> {
  // Goes to another screen first, so that each measurement opens the room anew instead of finding
  // it already shown.
  await moveTo(page, away)
  await page.waitForURL((u) => u.pathname === away)
  // Holds the page's clock at the start and then the time taken: 5,000 at the start and 5,800 when
  // shown leaves 800.
  let started = 0
  // The text carries the room's size and id, as in `message 11 of 11 in <id>`, so a message left
  // over from the other room cannot match.
  const done = () => page.getByText(room.last, { exact: true }).first().waitFor({ timeout: 120_000 })
  const spent = await work(
    page,
    async () => {
      started = await page.evaluate(() => performance.now())
      await moveTo(page, path)
    },
    async () => {
      await done()
      // Read inside `done`, before `work` settles again, so the second or more spent settling is
      // not part of the opening time. Both readings come from the page's own clock.
      const shownAt = await page.evaluate(() => performance.now())
      started = shownAt - started
    },
  )
  const cdp = await page.context().newCDPSession(page)
  // Garbage is collected first, so the figure shows what the page still holds and not what earlier
  // rooms left behind.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await cdp.detach()
  // Counts the whole document, the app's frame included, and not just the messages.
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { ...spent, opened: started, elements, heap: usedSize }
}

async function chatRooms(browser: Browser, apps: BenchApps): Promise<void> {
  // Both rooms are filled once and then opened by both apps, so the two are measured on the same
  // messages.
  const small = await touristRoom(apps, 11)
  const large = await touristRoom(apps, 1001)
  // `away` must be the exact path the app ends on, since `openRoom` waits for that very pathname.
  const builds = [
    {
      name: 'console thread',
      open: async (page: Page) =>
        policeSignIn(page, `${apps.console.url}/login`, apps, 'console-duty-officer'),
      width: 1280,
      height: 800,
      path: (room: Room) => `/incident-management/chat/${room.id}`,
      away: '/incident-management/chat',
    },
    {
      name: 'phone room',
      open: (page: Page) => touristSignIn(page, apps),
      width: 390,
      height: 844,
      path: (room: Room) => `/tourist/chat/${room.id}`,
      away: '/tourist/home',
    },
  ]
  console.log(
    `\nLong chat rooms: 1,001 messages beside 11 on a processor ${ROOM_CPU}x slower, median of ${ROUNDS} interleaved rounds (range)\n`,
  )
  const rows = [
    [
      'room',
      'opened',
      'x 11',
      'goal',
      'elements',
      'x 11',
      'goal',
      'longest task',
      'goal',
      'blocking',
      'memory x 11',
    ],
  ]
  for (const build of builds) {
    const { context, page } = await newPage(browser, build.width, build.height)
    // One sign-in serves all rounds of this app; it is done before the slowing, so it runs at full
    // speed.
    await build.open(page)
    await throttleCpu(page, ROOM_CPU)
    const loads = { small: [] as RoomLoad[], large: [] as RoomLoad[] }
    for (let round = 0; round < ROUNDS; round++) {
      // Small first in even rounds and large first in odd ones, so neither size always gets the
      // page the other has just used.
      const order = round % 2 ? (['large', 'small'] as const) : (['small', 'large'] as const)
      for (const size of order)
        loads[size].push(
          await openRoom(
            page,
            build.path(size === 'small' ? small : large),
            size === 'small' ? small : large,
            build.away,
          ),
        )
    }
    await context.close()
    // Values stay in round order, so the same position in the small and the large list belongs to
    // the same round.
    const of = (size: 'small' | 'large', key: keyof RoomLoad) => loads[size].map((l) => l[key])
    for (const size of ['small', 'large'] as const) {
      // The short room's values are raised to at least 1, so none goes in as zero: 0 becomes 1 and
      // 640 stays 640.
      const each = (key: keyof RoomLoad) =>
        ratios(
          of('large', key),
          of('small', key).map((v) => Math.max(v, 1)),
        )
      const x11 = (key: keyof RoomLoad) => (size === 'small' ? '1.00x' : ratioText(each(key)))
      // The 11-message row is the baseline and has no goal; the long room is judged by the median
      // of its ratios, not by the ratio of two medians.
      const goal = (key: keyof RoomLoad, most: number) =>
        size === 'small' ? '-' : goalText(spread(each(key)).median, most, 'x the 11')
      // The longest task is held to the same 200 ms in both rows, whatever the room's size;
      // blocking time and memory are shown without a goal.
      rows.push([
        `${build.name}, ${size === 'small' ? 11 : 1001}`,
        msText(of(size, 'opened')),
        x11('opened'),
        goal('opened', ROOM_OPENED_GOAL),
        String(spread(of(size, 'elements')).median),
        x11('elements'),
        goal('elements', ROOM_ELEMENTS_GOAL),
        msText(of(size, 'longest')),
        goalText(spread(of(size, 'longest')).median, LONG_TASK_GOAL[ROOM_CPU], ' ms'),
        msText(of(size, 'blocking')),
        x11('heap'),
      ])
    }
  }
  printTable(rows)
}

const apps = await startBenchApps('screens')
const browser = await launchBrowser()
try {
  // Unset or empty runs all three parts; `lists`, `dashboards` or `chat` runs just that one.
  const only = process.env.BENCH_ONLY
  if (!only || only === 'lists') await referenceLists(browser, apps)
  if (!only || only === 'dashboards') await dashboards(browser, apps)
  if (!only || only === 'chat') await chatRooms(browser, apps)
} finally {
  // Runs after a failed part too, and the error still ends the bench. The browser goes first, so
  // no page is left asking servers that have stopped.
  await browser.close()
  await apps.stop()
}
