// `npm run cap:sync`: the phone build, then the Android and iOS projects under app/zerezuv brought up to
// date with it (web files, configuration, plugins). Offline: nothing is fetched.
//   --project DIR  sync a copy of the project in DIR instead of this clone (the tests' own copy)
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'

const root = new URL('../..', import.meta.url).pathname
const { values } = parseArgs({ options: { project: { type: 'string' } } })
const project = resolve(values.project ?? root)

function run(what, args, options) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', ...options })
  if (result.status !== 0) {
    console.error(`cap:sync: ${what} failed`)
    process.exit(result.status ?? 1)
  }
}

// The web files the shell carries are the phone build itself, written where the configuration's webDir says.
const environment = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
)
run(
  'the phone build',
  [
    join(root, 'node_modules/vite/bin/vite.js'),
    'build',
    '--mode',
    'zerezuv',
    '--outDir',
    join(project, 'dist/phone'),
  ].concat(project === root ? [] : ['--bypass-lock'], ['--logLevel', 'warn']),
  { cwd: root, env: { ...environment, NODE_ENV: 'production' } },
)
// The shell reads its files from the device: the compressed copies the build writes for a web server
// would only take room in it.
for (const entry of readdirSync(join(project, 'dist/phone'), { recursive: true, withFileTypes: true })) {
  const path = join(entry.parentPath, entry.name)
  if (entry.isFile() && /\.(br|gz)$/.test(entry.name) && existsSync(path.slice(0, -3))) rmSync(path)
}
run('cap sync', [join(root, 'dev/scripts/capacitorCli.mjs'), 'sync'], { cwd: project })
