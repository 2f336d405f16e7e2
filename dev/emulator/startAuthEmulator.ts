import { spawn } from 'node:child_process'
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { findFreePort } from '../backend/http/httpIo.ts'

export const AUTH_EMULATOR_PROJECT_ID = 'demo-durezod'

const REPO_ROOT = resolve(import.meta.dirname, '../..')
const BASE_CONFIG = resolve(import.meta.dirname, 'firebase.json')
const FIREBASE_BIN = join(REPO_ROOT, 'node_modules', '.bin', 'firebase')
const TMP_DIR = join(REPO_ROOT, 'dev', '.tmp')

const DEFAULT_PORT = 9099
const READY_TIMEOUT_MS = 60_000
const STOP_TIMEOUT_MS = 5_000

export interface AuthEmulator {
  url: string
  /** Process id of the CLI, which leads the process group that stop() ends. */
  pid: number
  /** File the emulator's own output goes to. */
  logFile: string
  stop(): Promise<void>
}

// The emulator must neither phone home nor ask anything: these switch off the update check and the prompts.
const QUIET_ENV = {
  NO_UPDATE_NOTIFIER: '1',
  FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  CI: '1',
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) })
    const body = (await res.json()) as { authEmulator?: { ready?: boolean } }
    return res.ok && body.authEmulator?.ready === true
  } catch {
    return false
  }
}

/** Whether the emulator hub on this port is the one that runs the identity emulator on `authPort`. */
async function hubServes(hubPort: number, authPort: number): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${hubPort}/emulators`, { signal: AbortSignal.timeout(1000) })
    const body = (await res.json()) as { auth?: { port?: number } }
    return res.ok && body.auth?.port === authPort
  } catch {
    return false
  }
}

/**
 * Starts the identity emulator (auth only) on a loopback port and resolves once it answers.
 * Each port gets its own working folder under dev/.tmp so parallel emulators do not share logs or config.
 */
export async function startAuthEmulator({ port }: { port: number }): Promise<AuthEmulator> {
  const url = `http://127.0.0.1:${port}`
  if (await answers(url)) {
    throw new Error(`Something already answers as an identity emulator on ${url}; stop it first`)
  }
  const workDir = join(TMP_DIR, `auth-emulator-${port}`)
  mkdirSync(workDir, { recursive: true })
  const config = JSON.parse(readFileSync(BASE_CONFIG, 'utf8')) as {
    emulators: { auth: { port: number }; hub?: unknown; logging?: unknown }
  }
  config.emulators.auth.port = port
  // The emulator suite's hub and log ports are taken fresh each time, so several emulators (npm start beside
  // the tests) never race for the same ones.
  const hubPort = await findFreePort()
  config.emulators.hub = { host: '127.0.0.1', port: hubPort }
  config.emulators.logging = { host: '127.0.0.1', port: await findFreePort() }
  const configFile = join(workDir, 'firebase.json')
  writeFileSync(configFile, JSON.stringify(config, null, 2))
  const logFile = join(workDir, 'emulator.log')
  const logFd = openSync(logFile, 'w')

  const child = spawn(
    FIREBASE_BIN,
    ['emulators:start', '--only', 'auth', '--project', AUTH_EMULATOR_PROJECT_ID, '--config', configFile],
    { cwd: workDir, env: { ...process.env, ...QUIET_ENV }, stdio: ['ignore', logFd, logFd], detached: true },
  )
  closeSync(logFd)
  let exited = false
  const exitedPromise = new Promise<void>((resolve) => {
    child.once('exit', () => {
      exited = true
      resolve()
    })
  })

  const killGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal)
    } catch {
      // The group is already gone.
    }
  }

  // Should this process end without calling stop, the emulator must not outlive it.
  const killOnExit = () => killGroup('SIGKILL')
  process.once('exit', killOnExit)

  const halt = async () => {
    process.off('exit', killOnExit)
    if (!exited) {
      killGroup('SIGTERM')
      const timer = setTimeout(() => killGroup('SIGKILL'), STOP_TIMEOUT_MS)
      await exitedPromise
      clearTimeout(timer)
    }
    // The CLI may leave helpers behind in its group after it exits itself.
    killGroup('SIGKILL')
  }

  // Emulators on other ports belong to test runs; their files go once they stop cleanly.
  const stop = async () => {
    await halt()
    if (port !== DEFAULT_PORT) rmSync(workDir, { recursive: true, force: true })
  }

  const deadline = Date.now() + READY_TIMEOUT_MS
  // Another run's emulator may take the port between the probe above and our start; then ours exits, and
  // the port answering proves nothing. Only our own hub, on its fresh port, vouches that the emulator is ours.
  while (!((await answers(url)) && (await hubServes(hubPort, port)))) {
    if (exited) {
      await halt()
      throw new Error(`The identity emulator stopped before it answered on ${url}; see ${logFile}`)
    }
    if (Date.now() > deadline) {
      await halt()
      throw new Error(
        `The identity emulator did not answer on ${url} within ${READY_TIMEOUT_MS / 1000} s; see ${logFile}`,
      )
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return { url, pid: child.pid ?? -1, logFile, stop }
}
