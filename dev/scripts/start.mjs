// `npm start`: builds both apps against the local stand-ins, runs the stand-ins, serves the two builds and
// prints where they are and how to sign in. Ctrl-C, a signal to it or to the npm process above it, or the
// end of its terminal stops everything it started.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const APPS = [
  {
    mode: 'vazarir',
    label: 'Console (command centre)',
    dist: 'dist/console',
    port: 4173,
  },
  {
    mode: 'zerezuv',
    label: 'Phone app (tourists and officers)',
    dist: 'dist/phone',
    port: 4174,
  },
]

const VITE = join(ROOT, 'node_modules/.bin/vite')

const cleanups = []
let running = null
let stopping = false

/** Runs a command in a process group of its own, so stopping it also stops whatever it started. */
function run(command, args, env = process.env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit', detached: true })
    running = child
    child.once('error', reject)
    child.once('exit', (code, signal) => {
      running = null
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

async function shutDown(code) {
  if (stopping) return
  stopping = true
  if (running?.pid !== undefined) {
    try {
      process.kill(-running.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (const cleanup of cleanups.splice(0).reverse()) {
    await cleanup().catch((error) => console.error(`While stopping: ${error?.message ?? error}`))
  }
  process.exit(code)
}

function fail(message) {
  console.error(`\nnpm start: ${message}`)
  return shutDown(1)
}

process.on('SIGINT', () => {
  if (stopping) process.exit(130)
  console.log('\nStopping…')
  void shutDown(0)
})
process.on('SIGTERM', () => void shutDown(0))
process.on('SIGHUP', () => void shutDown(0))

// A signal to the npm process ends npm without passing it on; this process then has a new parent.
const parentAtStart = process.ppid
setInterval(() => {
  if (process.ppid !== parentAtStart) void shutDown(0)
}, 500).unref()

/** True when nothing listens on the loopback port. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

async function main() {
  if (!existsSync(join(ROOT, 'node_modules'))) {
    console.log('node_modules is missing: installing the locked dependencies (npm ci)…')
    if ((await run('npm', ['ci'])) !== 0) return fail('npm ci failed; see the messages above.')
  }

  const { tsImport } = await import('tsx/esm/api')
  const load = (path) => tsImport(path, import.meta.url)
  const { startStack, buildEnv, stackUrls, DEFAULT_STACK_PORTS } = await load('../stack.ts')
  const { serveStatic } = await load('../static/serveStatic.ts')
  const { seedSummary } = await load('../seed/seedSummary.ts')
  const { accountTable } = await load('../seed/accountTable.ts')
  const { checkSettings } = await load('../../app/settingsSchema.ts')
  const { buildSettings } = await load('../../app/buildSettings.ts')
  const { securityHeaders } = await load('../static/securityHeaders.ts')

  // Every port is checked before the long builds, so a busy one is named at once.
  const ports = [
    ...APPS.map((app) => [app.port, app.label]),
    [DEFAULT_STACK_PORTS.emulator, 'the identity emulator'],
    [DEFAULT_STACK_PORTS.command, 'the command-centre API'],
    [DEFAULT_STACK_PORTS.agent, 'the officer API'],
    [DEFAULT_STACK_PORTS.tourist, 'the tourist API'],
    [DEFAULT_STACK_PORTS.chat, 'the chat server'],
  ]
  const busy = []
  for (const [port, what] of ports) if (!(await isFree(port))) busy.push(`${port} (${what})`)
  if (busy.length > 0) {
    return fail(
      `port ${busy.join(', port ')} ${busy.length === 1 ? 'is' : 'are'} taken on 127.0.0.1. ` +
        'Stop what listens there (an earlier npm start?) and start again.',
    )
  }

  const overrides = buildEnv({ urls: stackUrls() })

  // Check the settings here as well as in the build, so a missing or malformed one is named plainly.
  let broken = false
  for (const app of APPS) {
    const settings = buildSettings(app.mode, overrides)
    const problems = checkSettings(settings)
    if (problems.length > 0) {
      broken = true
      console.error(
        `Settings of the "${app.mode}" build (${app.label}) are not usable:\n  - ${problems.join('\n  - ')}`,
      )
    }
  }
  if (broken)
    return fail('fix the settings named above (app/<mode>/.env or the environment) and start again.')

  for (const app of APPS) {
    console.log(`\nBuilding the ${app.label} (${app.mode})…`)
    const code = await run(VITE, ['build', '--mode', app.mode], { ...process.env, ...overrides })
    if (stopping) return
    if (code !== 0) return fail(`the ${app.label} build failed; see the messages above.`)
  }

  console.log('\nStarting the identity emulator, the APIs and the chat server…')
  const stack = await startStack()
  cleanups.push(() => stack.stop())
  if (stopping) return

  const served = []
  for (const app of APPS) {
    // The server sends the policy the build was made with, and what only a header can say.
    const headers = securityHeaders(buildSettings(app.mode, overrides))
    const server = await serveStatic(join(ROOT, app.dist), app.port, { headers })
    cleanups.push(() => server.stop())
    served.push({ ...app, url: server.url })
  }
  // Only the apps' pages may call the stand-ins from a browser; Vite's development servers of
  // `npm run dev:console` and `npm run dev:phone` (ports 5173 and 5174 unless taken) are the apps too.
  stack.admitOrigins([...served.map((app) => app.url), 'http://localhost:5173', 'http://localhost:5174'])
  if (stopping) return

  const lines = ['', 'Durezod is running against the local stand-ins:', '']
  for (const app of served) lines.push(`  ${app.label.padEnd(34)} ${app.url}/`)
  lines.push(`  ${'Officer app sign-in'.padEnd(34)} ${served[1].url}/agent/login`)
  lines.push('')
  lines.push(`  Identity emulator  ${stack.urls.emulator}`)
  lines.push(
    `  Command-centre API ${stack.urls.command}   Officer API ${stack.urls.agent}   Tourist API ${stack.urls.tourist}`,
  )
  lines.push(`  Chat server        ${stack.urls.chat} (paths /socket.io, /voice, /incident)`)
  lines.push('', 'Seeded accounts (test values of the local emulator only):', '')
  lines.push(...accountTable(stack.accounts))
  lines.push('', 'Seeded records (put back by POST /__standin/reset on any API port):', '')
  lines.push(...seedSummary(stack.backend.data))
  lines.push('', 'Press Ctrl-C to stop everything.')
  console.log(lines.join('\n'))
}

main().catch((error) => fail(error?.message ?? String(error)))
