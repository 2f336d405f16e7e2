// The Chromium the journeys drive: CHROMIUM_PATH, else one on PATH, else (as root) Debian's package.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { aptInstall } from './aptInstall.mjs'

function hasChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return true
  return (
    spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { stdio: 'ignore' })
      .status === 0
  )
}

/** True when a Chromium is there or was installed; `run(title, command, args, env)` runs an install step. */
export function ensureChromium(run) {
  if (hasChromium()) return true
  if (process.getuid?.() !== 0) {
    console.error('No Chromium found: install the chromium package or set CHROMIUM_PATH.')
    return false
  }
  return aptInstall(run, 'installing Chromium', ['chromium'])
}
