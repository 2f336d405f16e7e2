// A chat message from a press of send in one app to its text drawn in the other: the tourist's room on the
// phone build and the console's thread of the same report, over the stand-in's chat server. Beside it the
// same press on a bare page, over a bare Socket.IO relay that only passes the event on, to a second bare page
// that draws it; the bare pages are built with the apps' settings and use the same client library. The two
// take turns message by message, so a busy moment of the machine falls on both alike; the ratio is printed
// per block of messages with the range the blocks spanned. Run with `npm run bench`.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Browser, Locator, Page } from 'playwright-core'
import { Server } from 'socket.io'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN.ts'
import { MESSAGES_TH as TH } from '../src/locales/MESSAGES_TH.ts'
import { launchBrowser } from '../e2e/support/browser.ts'
import { serveStatic } from '../dev/static/serveStatic.ts'
import {
  benchAccount,
  buildYardstick,
  startBenchApps,
  touristRoom,
  type BenchApps,
} from './support/benchApps.ts'
import { goalText } from './support/goals.ts'
import { msText, printTable, ratios, ratioText, spread } from './support/spread.ts'

const BLOCKS = Number(process.env.BENCH_ROUNDS ?? 5)
const PER_BLOCK = 10
const WARM_UP = 3
/** The apps' round trip against the bare pages'. */
const ROUND_TRIP_GOAL = 2

/** A relay that does nothing but pass the event to every other page. */
async function bareRelay(): Promise<{ url: string; close(): Promise<void> }> {
  const http = createServer()
  const server = new Server(http, { path: '/socket.io', serveClient: false, cors: { origin: true } })
  server.on('connection', (socket) => {
    socket.on('message.sent', (payload) => socket.broadcast.emit('message.received', payload))
  })
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const { port } = http.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

interface Sender {
  page: Page
  box: Locator
  send: Locator
}

interface Receiver {
  page: Page
  /** Where a message's text is drawn. */
  rows: string
}

/**
 * Milliseconds from the press of send on `from` until `words` is drawn on `to`, on the pages' clocks since
 * the epoch, which are one clock on one machine.
 */
async function roundTrip(from: Sender, to: Receiver, words: string): Promise<number> {
  await from.box.fill(words)
  // The next click anywhere is the press.
  await from.page.evaluate(() =>
    document.addEventListener(
      'click',
      () =>
        void ((window as unknown as { sentAt?: number }).sentAt = performance.timeOrigin + performance.now()),
      { capture: true, once: true },
    ),
  )
  const drawn = to.page
    .waitForFunction(
      ([rows, text]) =>
        [...document.querySelectorAll(rows)].some(
          (row) => row.textContent?.includes(text) && row.getBoundingClientRect().height > 0,
        )
          ? performance.timeOrigin + performance.now()
          : false,
      [to.rows, words] as const,
      { polling: 'raf', timeout: 60_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
  await from.send.click()
  const at = await drawn
  const sentAt = await from.page.evaluate(() => (window as unknown as { sentAt?: number }).sentAt)
  if (sentAt === undefined) throw new Error('the press of send was not seen')
  return at - sentAt
}

/** The tourist in the room of a new report of his, and the duty officer in its thread on the console. */
async function appPair(browser: Browser, apps: BenchApps): Promise<{ sender: Sender; receiver: Receiver }> {
  const tourist = benchAccount(apps, 'tourist-consent')
  const { id } = await touristRoom(apps, 0)

  const phone = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
  await phone.goto(`${apps.phone.url}/login`)
  await phone.getByRole('button', { name: 'Select' }).click()
  await phone.locator('input[name="email"]').fill(tourist.email)
  await phone.locator('input[name="password"]').fill(tourist.password)
  await phone.locator('form button[type="submit"]').click()
  await phone.locator('[data-screen="HomeView"]').waitFor()

  const officer = benchAccount(apps, 'console-duty-officer')
  const desk = await (await browser.newContext({ viewport: { width: 1280, height: 800 } })).newPage()
  await desk.goto(`${apps.console.url}/login`)
  await desk.locator('form input:not([type=password]):not([type=checkbox])').first().fill(officer.signInName!)
  await desk.locator('input[name="password"]').fill(officer.password)
  await desk.locator('form button[type="submit"]').click()
  await desk.waitForURL((u) => !u.pathname.endsWith('/login'))

  // Both open the room by the app's own router, as their links do.
  const moveTo = (page: Page, path: string) =>
    page.evaluate(
      (to) =>
        (
          document.querySelector('#app') as unknown as {
            __vue_app__: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } }
          }
        ).__vue_app__.config.globalProperties.$router.push(to),
      path,
    )
  await moveTo(desk, `/incident-management/chat/${id}`)
  await moveTo(phone, `/tourist/chat/${id}`)
  const box = phone.getByRole('textbox', { name: 'Aa' })
  await box.waitFor()
  return {
    sender: { page: phone, box, send: phone.getByRole('button', { name: EN.chat_room.send }) },
    // The thread, not the conversation list beside it, which shows the latest message too.
    receiver: {
      page: desk,
      rows: [TH, EN].map((m) => `ul[aria-label="${m.chat_room.thread}"] > li`).join(', '),
    },
  }
}

async function barePair(
  browser: Browser,
  url: string,
  relay: string,
): Promise<{ sender: Sender; receiver: Receiver }> {
  const open = async () => {
    const page = await (await browser.newContext()).newPage()
    await page.goto(`${url}/?server=${encodeURIComponent(relay)}`)
    await page.locator('body[data-connected]').waitFor()
    return page
  }
  const [from, to] = [await open(), await open()]
  return {
    sender: {
      page: from,
      box: from.locator('input[name="words"]'),
      send: from.locator('button[type="submit"]'),
    },
    receiver: { page: to, rows: 'ul > li' },
  }
}

const apps = await startBenchApps('chat')
const relay = await bareRelay()
const bareDir = await buildYardstick('relay')
const bareServer = await serveStatic(bareDir, 0)
const browser = await launchBrowser()
try {
  const bare = await barePair(browser, bareServer.url, relay.url)
  const app = await appPair(browser, apps)
  const times = { app: [] as number[], bare: [] as number[] }
  const total = WARM_UP + BLOCKS * PER_BLOCK
  for (let round = 0; round < total; round++) {
    const turns = round % 2 ? (['app', 'bare'] as const) : (['bare', 'app'] as const)
    for (const turn of turns) {
      const pair = turn === 'app' ? app : bare
      const time = await roundTrip(pair.sender, pair.receiver, `message ${round + 1} ${turn} ${Date.now()}`)
      if (round >= WARM_UP) times[turn].push(time)
    }
    process.stdout.write(`  message ${round + 1} of ${total}\r`)
  }
  const blockMedians = (values: number[]) =>
    Array.from({ length: BLOCKS }, (_, b) => spread(values.slice(b * PER_BLOCK, (b + 1) * PER_BLOCK)).median)
  const perBlock = ratios(blockMedians(times.app), blockMedians(times.bare))
  console.log(
    `\nChat message, a press of send to the text drawn in the other app: ${BLOCKS} blocks of ${PER_BLOCK} messages, ` +
      'interleaved with the bare pages; median (range)\n',
  )
  printTable([
    ['pair', 'press to drawn', 'x bare (per block)', 'goal'],
    ['bare pages over a bare relay', msText(times.bare), '1.00x', '-'],
    [
      'tourist room to console thread',
      msText(times.app),
      ratioText(perBlock),
      goalText(spread(perBlock).median, ROUND_TRIP_GOAL, 'x bare'),
    ],
  ])
} finally {
  await browser.close()
  await bareServer.stop()
  await relay.close()
  await apps.stop()
}
