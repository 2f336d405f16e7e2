import { spawn } from 'node:child_process'
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const AUTH_EMULATOR_PROJECT_ID = 'demo-durezod'

const REPO_ROOT = resolve(import.meta.dirname, '../..')
const EMULATOR_PROCESS = resolve(import.meta.dirname, 'authEmulatorProcess.mjs')
const TMP_DIR = join(REPO_ROOT, 'dev', '.tmp')

const DEFAULT_PORT = 9099
// The emulator answers 1.8 s after its start at load 12 on 15 cores, 2.6 s at load 88; 20 s is room to spare
// while a start that went wrong is still reported within seconds.
const READY_TIMEOUT_MS = 20_000
const STOP_TIMEOUT_MS = 5_000

export interface AuthEmulator {
  url: string
  /** Process id of the emulator, which leads the process group that stop() ends. */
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

/**
 * Starts the identity emulator (auth only) on a loopback port and resolves once it answers. Port 0 takes
 * any free port: the emulator's process reports the port it got, so parallel runs never race for one.
 * Each emulator gets its own working folder under dev/.tmp so parallel emulators do not share logs.
 */
export async function startAuthEmulator({ port }: { port: number }): Promise<AuthEmulator> {
  if (port !== 0 && (await answers(`http://127.0.0.1:${port}`))) {
    throw new Error(`Something already answers as an identity emulator on http://127.0.0.1:${port}; stop it first`)
  }
  mkdirSync(TMP_DIR, { recursive: true })
  const workDir =
    port === DEFAULT_PORT ? join(TMP_DIR, `auth-emulator-${port}`) : mkdtempSync(join(TMP_DIR, 'auth-emulator-'))
  mkdirSync(workDir, { recursive: true })
  const logFile = join(workDir, 'emulator.log')
  const logFd = openSync(logFile, 'w')

  const child = spawn(process.execPath, [EMULATOR_PROCESS, AUTH_EMULATOR_PROJECT_ID, String(port)], {
    cwd: workDir,
    env: { ...process.env, ...QUIET_ENV },
    stdio: ['ignore', logFd, logFd, 'ipc'],
    detached: true,
  })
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
    killGroup('SIGKILL')
  }

  // Emulators on other ports belong to test runs; their files go once they stop cleanly.
  const stop = async () => {
    await halt()
    if (port !== DEFAULT_PORT) rmSync(workDir, { recursive: true, force: true })
  }

  const bound = await new Promise<number | Error>((resolve) => {
    const timer = setTimeout(
      () => resolve(new Error(`The identity emulator did not listen within ${READY_TIMEOUT_MS / 1000} s; see ${logFile}`)),
      READY_TIMEOUT_MS,
    )
    child.once('message', (message: { port?: number }) => {
      clearTimeout(timer)
      resolve(message.port || new Error(`The identity emulator reported no port; see ${logFile}`))
    })
    child.once('exit', () => {
      clearTimeout(timer)
      resolve(new Error(`The identity emulator stopped before it listened; see ${logFile}`))
    })
  })
  if (bound instanceof Error) {
    await halt()
    throw bound
  }
  // The channel only carried the port; left open, it would keep this process alive.
  child.channel?.unref()
  const url = `http://127.0.0.1:${bound}`
  if (!(await answers(url))) {
    await halt()
    throw new Error(`The identity emulator listens on ${url} but does not answer; see ${logFile}`)
  }
  return { url, pid: child.pid ?? -1, logFile, stop }
}
