// What the first screen of each build loads (JavaScript and CSS: raw, and gzip and brotli as the server sends
// them), beside two yardsticks built in the same go with the same settings: a bare app of the same framework
// packages, and the platform floor (the bare app plus exactly what start-up must run before the first
// screen). The apps run against a stand-in stack of their own, so what the first screen fetches after an
// answer or on a timer is counted too, until the wire is quiet. Also the largest chunk each build loads later.
// Run with `npm run bench`.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { launchBrowser } from '../e2e/support/browser.ts'
import { serveStatic } from '../dev/static/serveStatic.ts'
import { buildYardstick, startBenchApps } from './support/benchApps.ts'
import { goalText } from './support/goals.ts'
import { watchWire } from './support/quietWire.ts'
import { printTable } from './support/spread.ts'

/** The first screen's weight against the floor, compressed as served. */
const FIRST_SCREEN_GOAL = 1.25
/** The files of a first screen: one wave of the six connections a browser opens to one host. */
const FIRST_SCREEN_FILES_GOAL = 6
/** No chunk loaded later weighs more than the floor: one later screen is never a second start-up. */
const LATER_CHUNK_GOAL = 1

interface Sizes {
  files: number
  raw: number
  gzip: number
  brotli: number
}

const empty = (): Sizes => ({ files: 0, raw: 0, gzip: 0, brotli: 0 })

/** A file as the server sends it: its compressed copy when the build wrote one, else its bytes. */
function served(path: string): Sizes {
  const raw = statSync(path).size
  const copy = (suffix: string) => (existsSync(path + suffix) ? statSync(path + suffix).size : raw)
  return { files: 1, raw, gzip: copy('.gz'), brotli: copy('.br') }
}

function add(into: Sizes, sizes: Sizes): void {
  into.files += sizes.files
  into.raw += sizes.raw
  into.gzip += sizes.gzip
  into.brotli += sizes.brotli
}

/** Every script of a build, as served, by file name. */
function scripts(dir: string): Map<string, Sizes> {
  const found = new Map<string, Sizes>()
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.js')) found.set(name, served(path))
    }
  }
  walk(dir)
  return found
}

interface FirstScreen {
  js: Sizes
  css: Sizes
  loaded: Set<string>
}

/** What the first screen loads, from the files the page asked for until its wire was quiet. */
async function firstScreen(url: string, dir: string): Promise<FirstScreen> {
  const browser = await launchBrowser()
  const paths = new Set<string>()
  try {
    const context = await browser.newContext()
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const wire = watchWire(cdp)
    page.on('request', (request) => {
      const at = new URL(request.url())
      if (at.origin === url && /\.(js|css)$/.test(at.pathname)) paths.add(at.pathname)
    })
    await page.goto(`${url}/`)
    await page.locator('#app > *').first().waitFor()
    await wire.quiet()
  } finally {
    await browser.close()
  }
  const js = empty()
  const css = empty()
  for (const path of paths) add(path.endsWith('.css') ? css : js, served(join(dir, path)))
  return { js, css, loaded: new Set([...paths].map((path) => path.split('/').pop()!)) }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const weight = (s: FirstScreen, key: 'raw' | 'gzip' | 'brotli') => s.js[key] + s.css[key]

const apps = await startBenchApps('size')
try {
  // Each app against the floor built in its own mode.
  const floorDirs = await Promise.all([buildYardstick('floor', 'vazarir'), buildYardstick('floor', 'zerezuv')])
  const floorServers = await Promise.all(floorDirs.map((dir) => serveStatic(dir, 0)))
  const builds = [
    { name: 'console', url: apps.console.url, dir: apps.consoleDir, floor: 'console floor' },
    { name: 'phone', url: apps.phone.url, dir: apps.phoneDir, floor: 'phone floor' },
    { name: 'bare', url: apps.bare.url, dir: apps.bareDir, floor: 'phone floor' },
    { name: 'console floor', url: floorServers[0].url, dir: floorDirs[0], floor: 'console floor' },
    { name: 'phone floor', url: floorServers[1].url, dir: floorDirs[1], floor: 'phone floor' },
  ]
  const measured = new Map<string, FirstScreen & { later: [string, Sizes] | null }>()
  try {
    for (const build of builds) {
      const first = await firstScreen(build.url, build.dir)
      const later = [...scripts(build.dir)]
        .filter(([file]) => !first.loaded.has(file))
        .sort((a, b) => b[1].brotli - a[1].brotli)
      measured.set(build.name, { ...first, later: later[0] ?? null })
    }
  } finally {
    await Promise.all(floorServers.map((server) => server.stop()))
  }
  const of = (name: string) => measured.get(name)!
  console.log(
    '\nFirst screen (raw / gzip / brotli as served), counted with the stand-ins up until the wire was quiet;\n' +
      "ratios = first-screen JS+CSS against each yardstick, built with the same settings; each app's floor is built\n" +
      "in that app's mode (the bare page's ratio is against the phone's)\n",
  )
  const rows = [
    [
      'build',
      'first JS',
      'first CSS',
      'files',
      'x bare gz/br',
      'x floor gz/br',
      'goal',
      'largest later (br)',
      'goal',
    ],
  ]
  for (const build of builds) {
    const first = of(build.name)
    const floor = of(build.floor)
    const ratio = (by: FirstScreen, key: 'gzip' | 'brotli') => weight(first, key) / weight(by, key)
    const sizes = (s: Sizes) => `${kb(s.raw)} / ${kb(s.gzip)} / ${kb(s.brotli)}`
    const isApp = build.name === 'console' || build.name === 'phone'
    const worst = Math.max(ratio(floor, 'gzip'), ratio(floor, 'brotli'))
    const laterRatio = first.later ? first.later[1].brotli / weight(floor, 'brotli') : 0
    rows.push([
      build.name,
      sizes(first.js),
      sizes(first.css),
      isApp
        ? `${first.js.files + first.css.files} ${goalText(first.js.files + first.css.files, FIRST_SCREEN_FILES_GOAL, '')}`
        : String(first.js.files + first.css.files),
      `${ratio(of('bare'), 'gzip').toFixed(2)}x / ${ratio(of('bare'), 'brotli').toFixed(2)}x`,
      `${ratio(floor, 'gzip').toFixed(2)}x / ${ratio(floor, 'brotli').toFixed(2)}x`,
      isApp ? goalText(worst, FIRST_SCREEN_GOAL, 'x floor') : '-',
      first.later ? `${first.later[0]} ${kb(first.later[1].brotli)} (${laterRatio.toFixed(2)}x floor)` : '-',
      isApp && first.later ? goalText(laterRatio, LATER_CHUNK_GOAL, 'x floor') : '-',
    ])
  }
  printTable(rows)
} finally {
  await apps.stop()
}
