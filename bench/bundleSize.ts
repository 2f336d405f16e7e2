// What the first screen of each build loads (JavaScript and CSS, raw and gzip), beside the same figures for
// a bare app made of the same framework packages. Run with `npm run bench`.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { serveStatic } from '../dev/static/serveStatic.ts'
import { launchBrowser } from '../e2e/support/browser.ts'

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

async function firstRoute(dir: string): Promise<Sizes> {
  const server = await serveStatic(dir, 0)
  const browser = await launchBrowser()
  const sizes = empty()
  try {
    const page = await (await browser.newContext()).newPage()
    const pending: Promise<void>[] = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.origin !== server.url || !/\.(js|css)$/.test(url.pathname)) return
      pending.push(response.body().then((body) => add(sizes, url.pathname, body)))
    })
    await page.goto(`${server.url}/`, { waitUntil: 'networkidle' })
    await Promise.all(pending)
  } finally {
    await browser.close()
    await server.stop()
  }
  return sizes
}

async function buildAll(): Promise<Record<string, string>> {
  const quiet = { logLevel: 'warn' as const }
  await build({ ...quiet, mode: 'vazarir', configFile: join(root, 'vite.config.ts') })
  await build({ ...quiet, mode: 'zerezuv', configFile: join(root, 'vite.config.ts') })
  const bareOut = join(root, 'dist/bench-bare')
  await build({
    ...quiet,
    configFile: false,
    root: join(root, 'bench/bare'),
    plugins: [vue()],
    build: { outDir: bareOut, emptyOutDir: true },
  })
  return { console: join(root, 'dist/console'), phone: join(root, 'dist/phone'), bare: bareOut }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

const dirs = await buildAll()
const rows: Array<[string, Sizes, Sizes]> = []
for (const [name, dir] of Object.entries(dirs)) rows.push([name, await firstRoute(dir), totals(dir)])
const bare = rows.find(([name]) => name === 'bare')![1]

console.log('\nFirst screen and totals (raw / gzip); ratio = first-screen gzip JS+CSS against the bare app\n')
console.log(
  ['build', 'first JS', 'first CSS', 'total JS', 'total CSS', 'ratio'].map((c) => c.padEnd(22)).join(''),
)
for (const [name, first, total] of rows) {
  const ratio = (first.jsGzip + first.cssGzip) / (bare.jsGzip + bare.cssGzip)
  console.log(
    [
      name,
      `${kb(first.js)} / ${kb(first.jsGzip)}`,
      `${kb(first.css)} / ${kb(first.cssGzip)}`,
      `${kb(total.js)} / ${kb(total.jsGzip)}`,
      `${kb(total.css)} / ${kb(total.cssGzip)}`,
      `${ratio.toFixed(2)}x`,
    ]
      .map((c) => c.padEnd(22))
      .join(''),
  )
}
