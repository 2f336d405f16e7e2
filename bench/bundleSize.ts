// What the first screen of each build loads (JavaScript and CSS, raw and gzip), beside two yardsticks built in
// the same go: a bare app of the same framework packages, and the platform floor (the bare app plus what
// start-up must run), all three built with the same settings. Also the largest chunk each build loads later.
// Run with `npm run bench`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { serveStatic } from '../dev/static/serveStatic.ts'
import { launchBrowser } from '../e2e/support/browser.ts'
import { buildYardstick } from './support/benchApps.ts'

const root = resolve(import.meta.dirname, '..')

interface Sizes {
  js: number
  jsGzip: number
  css: number
  cssGzip: number
}

const empty = (): Sizes => ({ js: 0, jsGzip: 0, css: 0, cssGzip: 0 })

function add(sizes: Sizes, file: string, bytes: Buffer): void {
  const gzip = gzipSync(bytes, { level: 9 }).length
  if (file.endsWith('.js')) {
    sizes.js += bytes.length
    sizes.jsGzip += gzip
  } else if (file.endsWith('.css')) {
    sizes.css += bytes.length
    sizes.cssGzip += gzip
  }
}

function totals(dir: string): Sizes {
  const sizes = empty()
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else add(sizes, name, readFileSync(path))
    }
  }
  walk(dir)
  return sizes
}

/** Gzip size of every script of a build by its file name. */
function scriptSizes(dir: string): Map<string, number> {
  const sizes = new Map<string, number>()
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.js')) sizes.set(name, gzipSync(readFileSync(path), { level: 9 }).length)
    }
  }
  walk(dir)
  return sizes
}

/** What the first screen loads (scripts and styles), measured from the files the page asked for. */
async function firstRoute(dir: string): Promise<{ sizes: Sizes; loaded: Set<string> }> {
  const server = await serveStatic(dir, 0)
  const browser = await launchBrowser()
  const loaded = new Set<string>()
  try {
    const page = await (await browser.newContext()).newPage()
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.origin === server.url && /\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname)
    })
    // Until the first screen is drawn and what it asks for has come.
    await page.goto(`${server.url}/`)
    await page.locator('#app > *').first().waitFor()
    await page.waitForLoadState('networkidle')
  } finally {
    await browser.close()
    await server.stop()
  }
  const sizes = empty()
  for (const path of loaded) add(sizes, path, readFileSync(join(dir, path)))
  return { sizes, loaded: new Set([...loaded].map((path) => path.split('/').pop()!)) }
}

async function buildAll(): Promise<Record<string, string>> {
  const quiet = { logLevel: 'warn' as const }
  // Built apart from the apps the journeys serve, so a bench may run beside the tests.
  const app = async (mode: string, name: string) => {
    const outDir = join(root, `dist/bench-${name}`)
    await build({ ...quiet, mode, configFile: join(root, 'vite.config.ts'), build: { outDir, emptyOutDir: true } })
    return outDir
  }
  // The yardsticks with the apps' own build settings, so the ratios weigh code and not settings.
  const yardstick = buildYardstick
  return {
    console: await app('vazarir', 'console'),
    phone: await app('zerezuv', 'phone'),
    bare: await yardstick('bare'),
    floor: await yardstick('floor'),
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

const dirs = await buildAll()
const rows: Array<{ name: string; first: Sizes; total: Sizes; largestLater: [string, number] | null }> = []
for (const [name, dir] of Object.entries(dirs)) {
  const { sizes, loaded } = await firstRoute(dir)
  const later = [...scriptSizes(dir)].filter(([file]) => !loaded.has(file)).sort((a, b) => b[1] - a[1])
  rows.push({ name, first: sizes, total: totals(dir), largestLater: later[0] ?? null })
}
const weight = (s: Sizes) => s.jsGzip + s.cssGzip
const bare = weight(rows.find((r) => r.name === 'bare')!.first)
const floor = weight(rows.find((r) => r.name === 'floor')!.first)

console.log('\nFirst screen and totals (raw / gzip); ratios = first-screen gzip JS+CSS against each yardstick\n')
const columns = ['build', 'first JS', 'first CSS', 'total JS', 'total CSS', 'x bare', 'x floor', 'largest later chunk (gzip)']
const widths = [8, 22, 20, 22, 20, 8, 9, 0]
const line = (cells: string[]) => cells.map((c, i) => (widths[i] ? c.padEnd(widths[i]) : c)).join('')
console.log(line(columns))
for (const { name, first, total, largestLater } of rows) {
  console.log(
    line([
      name,
      `${kb(first.js)} / ${kb(first.jsGzip)}`,
      `${kb(first.css)} / ${kb(first.cssGzip)}`,
      `${kb(total.js)} / ${kb(total.jsGzip)}`,
      `${kb(total.css)} / ${kb(total.cssGzip)}`,
      `${(weight(first) / bare).toFixed(2)}x`,
      `${(weight(first) / floor).toFixed(2)}x`,
      largestLater ? `${largestLater[0]} ${kb(largestLater[1])}` : '-',
    ]),
  )
}
