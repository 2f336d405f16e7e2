import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildEnv, type SeededAccount, type Stack } from '../../dev/stack'
import { buildApp } from '../../dev/testing/buildApp'
import { startStackOnFreePorts } from '../../dev/testing/startStackOnFreePorts'
import { serveStatic } from '../../dev/static/serveStatic'
import { securityHeaders } from '../../dev/static/securityHeaders'
import { buildSettings } from '../../app/buildSettings'
import { hostClockOffsetMs } from '../../dev/testing/hostClock'

declare module 'vitest' {
  export interface ProvidedContext {
    consoleUrl: string
    phoneUrl: string
    stackUrls: Stack['urls']
    accounts: SeededAccount[]
    /** How far this run's clock stands from the machine's (`TEST_HOST_CLOCK`); 0 on the machine's clock. */
    clockOffsetMs: number
    /** This run's own folder: its builds and whatever its journeys write. */
    runDir: string
    consoleDir: string
    phoneDir: string
  }
}

const SCRATCH = 'dev/.tmp'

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
  const stack = await startStackOnFreePorts({ clockOffsetMs })
  const servers: Array<{ stop(): Promise<void> }> = []
  const stop = async () => {
    await Promise.all(servers.map((s) => s.stop()))
    await stack.stop()
    rmSync(runDir, { recursive: true, force: true })
  }
  try {
    const env = buildEnv(stack)
    await Promise.all([buildApp('vazarir', consoleDir, env), buildApp('zerezuv', phoneDir, env)])
    // The journeys run under the headers `npm start` sends.
    const consoleServer = await serveStatic(consoleDir, 0, {
      headers: securityHeaders(buildSettings('vazarir', env)),
    })
    servers.push(consoleServer)
    const phoneServer = await serveStatic(phoneDir, 0, {
      headers: securityHeaders(buildSettings('zerezuv', env)),
    })
    servers.push(phoneServer)
    stack.admitOrigins([consoleServer.url, phoneServer.url])
    project.provide('runDir', runDir)
    project.provide('consoleDir', consoleDir)
    project.provide('phoneDir', phoneDir)
    project.provide('consoleUrl', consoleServer.url)
    project.provide('phoneUrl', phoneServer.url)
    project.provide('stackUrls', stack.urls)
    project.provide('accounts', stack.accounts)
    project.provide('clockOffsetMs', clockOffsetMs)
  } catch (error) {
    await stop()
    throw error
  }
  return stop
}
