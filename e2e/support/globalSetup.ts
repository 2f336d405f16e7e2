import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildEnv, startSeededEmulator } from '../../dev/stack'
import { buildApp } from '../../dev/testing/buildApp'
import { buildSettings } from '../../app/buildSettings'
import { hostClockOffsetMs } from '../../dev/testing/hostClock'
import { placeholderUrls } from './stackPlaceholders'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's one identity emulator, seeded; every journey file's stack signs in against it. */
    emulatorUrl: string
    /** How far this run's clock stands from the machine's (`TEST_HOST_CLOCK`); 0 on the machine's clock. */
    clockOffsetMs: number
    /** This run's own folder: its builds and whatever its journeys write. */
    runDir: string
    consoleDir: string
    phoneDir: string
    /** The settings each build was made with, its stand-ins' addresses as place-holders. */
    consoleSettings: Record<string, string>
    phoneSettings: Record<string, string>
  }
}

const SCRATCH = 'dev/.tmp'

// One identity emulator and one build of each app for the whole run; each journey file starts its own
// stand-ins and serves these builds against them (`ownStack.ts`).
export default async function setup(project: TestProject) {
  mkdirSync(SCRATCH, { recursive: true })
  // Builds and other output go to a folder of this run, so two runs in one clone never share files.
  const runDir = resolve(mkdtempSync(join(SCRATCH, 'e2e-run-')))
  const consoleDir = join(runDir, 'console')
  const phoneDir = join(runDir, 'phone')
  const clockOffsetMs = hostClockOffsetMs(
    process.env.TEST_HOST_CLOCK,
    buildSettings('vazarir').VITE_HOST_TIME_ZONE,
  )
  const emulator = await startSeededEmulator(0)
  const stop = async () => {
    await emulator.stop()
    rmSync(runDir, { recursive: true, force: true })
  }
  try {
    const env = buildEnv({ urls: placeholderUrls(emulator.url) })
    await Promise.all([buildApp('vazarir', consoleDir, env), buildApp('zerezuv', phoneDir, env)])
    project.provide('emulatorUrl', emulator.url)
    project.provide('runDir', runDir)
    project.provide('consoleDir', consoleDir)
    project.provide('phoneDir', phoneDir)
    project.provide('consoleSettings', buildSettings('vazarir', env))
    project.provide('phoneSettings', buildSettings('zerezuv', env))
    project.provide('clockOffsetMs', clockOffsetMs)
  } catch (error) {
    await stop()
    throw error
  }
  return stop
}
