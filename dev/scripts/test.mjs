// `npm test`: everything a change must pass, from a fresh clone. Installs what is missing, then type
// check, lint, unit tests (under two time zones), the native shell and the journeys in Chromium at two hours of
// the host's day; ends with one summary line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { ensureChromium } from './ensureChromium.mjs'
import { ensureFonts } from './ensureFonts.mjs'

const root = new URL('../..', import.meta.url).pathname
const scratch = join(root, 'dev/.tmp')
mkdirSync(scratch, { recursive: true })
// Each run keeps its reports in a folder of its own, so two runs in one clone never read each other's.
const reports = mkdtempSync(join(scratch, 'test-run-'))

function run(title, command, args, env = {}) {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

function ensureDependencies() {
  const installed = join(root, 'node_modules/.package-lock.json')
  // Installed and not older than the lock file: nothing to do.
  if (
    existsSync(installed) &&
    statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs
  ) {
    return true
  }
  return run('installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund'])
}

/** Counts from a Vitest JSON report; a run that left no report counts as one failure. */
function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    // A file that failed to load fails no single test, yet the run failed.
    const unexplained = report.numFailedTests === 0 && !report.success ? 1 : 0
    return { passed: report.numPassedTests, failed: report.numFailedTests + unexplained }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

const vitest = join(root, 'node_modules/.bin/vitest')
const total = { passed: 0, failed: 0 }
const failedSteps = []

function step(name, ok) {
  if (!ok) failedSteps.push(name)
}

function vitestRun(name, config, reportName, env = {}) {
  const file = join(reports, `${reportName}.json`)
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]
  if (config) args.push('--config', config)
  const ok = run(name, vitest, args, env)
  const c = counts(file)
  total.passed += c.passed
  total.failed += c.failed
  step(name, ok)
}

if (!ensureDependencies()) {
  rmSync(reports, { recursive: true, force: true })
  console.log('\nnpm test: 0 passed, 1 failed')
  process.exit(1)
}
step('chromium', ensureChromium(run))
step('fonts', ensureFonts(run))
step(
  'type check',
  run('type check (vue-tsc, strict)', join(root, 'node_modules/.bin/vue-tsc'), [
    '--noEmit',
    '-p',
    'tsconfig.json',
  ]),
)
step('lint', run('lint (eslint)', join(root, 'node_modules/.bin/eslint'), ['.']))
vitestRun('unit tests (TZ=Asia/Bangkok)', null, 'unit-bangkok', { TZ: 'Asia/Bangkok' })
vitestRun('unit tests (TZ=America/New_York)', null, 'unit-new-york', { TZ: 'America/New_York' })
vitestRun('native shell (phone build, cap sync, permissions)', 'vitest.native.config.ts', 'native-shell')
if (failedSteps.includes('chromium')) {
  total.failed += 1
} else {
  // The same journeys at two hours of the host's day (UTC+7), the stand-ins and the pages moved together:
  // a journey that holds only before noon, or only after it, fails one of the two.
  for (const [name, clock] of [
    ['late morning', '10:30'],
    ['late evening', '22:30'],
  ]) {
    vitestRun(
      `end-to-end journeys (Chromium, ${name}: ${clock} host time)`,
      'vitest.e2e.config.ts',
      `e2e-${clock.replace(':', '')}`,
      {
        TEST_HOST_CLOCK: clock,
      },
    )
  }
}

const nonTestFailures = failedSteps.filter((s) => s === 'type check' || s === 'lint' || s === 'fonts').length
total.failed += nonTestFailures
if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`)
rmSync(reports, { recursive: true, force: true })
console.log(`\nnpm test: ${total.passed} passed, ${total.failed} failed`)
process.exit(failedSteps.length > 0 ? 1 : 0)
