// `npm run test:e2e [files…]`: the journeys alone, in Chromium against freshly built apps and the stand-ins.
// Arguments go to Vitest (`npm run test:e2e -- e2e/deep-links.e2e.ts`).
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureChromium } from './ensureChromium.mjs'
import { ensureFonts } from './ensureFonts.mjs'

const root = fileURLToPath(new URL('../..', import.meta.url))

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`)
  return (
    spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
  )
}

if (!ensureChromium(run) || !ensureFonts(run)) process.exit(1)
const vitest = join(root, 'node_modules/.bin/vitest')
const ok = run('end-to-end journeys (Chromium)', vitest, [
  'run',
  '--config',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2),
])
process.exit(ok ? 0 : 1)
