import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { buildEnv, type SeededAccount, type Stack } from '../../dev/stack'
import { startStackOnFreePorts } from '../../dev/testing/startStackOnFreePorts'
import { serveStatic } from '../../dev/static/serveStatic'

declare module 'vitest' {
  export interface ProvidedContext {
    consoleUrl: string
    phoneUrl: string
    stackUrls: Stack['urls']
    accounts: SeededAccount[]
    /** This run's own folder: its builds and whatever its journeys write. */
    runDir: string
    consoleDir: string
    phoneDir: string
  }
}

const SCRATCH = 'dev/.tmp'

async function buildApp(mode: string, outDir: string, env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env)
  await build({ mode, logLevel: 'warn', configFile: 'vite.config.ts', build: { outDir } })
}

export default async function setup(project: TestProject) {
  mkdirSync(SCRATCH, { recursive: true })
  // Builds and other output go to a folder of this run, so two runs in one clone never share files.
  const runDir = resolve(mkdtempSync(join(SCRATCH, 'e2e-run-')))
  const consoleDir = join(runDir, 'console')
  const phoneDir = join(runDir, 'phone')
  const stack = await startStackOnFreePorts()
  const servers: Array<{ stop(): Promise<void> }> = []
  const stop = async () => {
    await Promise.all(servers.map((s) => s.stop()))
    await stack.stop()
    rmSync(runDir, { recursive: true, force: true })
  }
  try {
    await buildApp('vazarir', consoleDir, buildEnv(stack))
    await buildApp('zerezuv', phoneDir, buildEnv(stack))
    const consoleServer = await serveStatic(consoleDir, 0)
    servers.push(consoleServer)
    const phoneServer = await serveStatic(phoneDir, 0)
    servers.push(phoneServer)
    project.provide('runDir', runDir)
    project.provide('consoleDir', consoleDir)
    project.provide('phoneDir', phoneDir)
    project.provide('consoleUrl', consoleServer.url)
    project.provide('phoneUrl', phoneServer.url)
    project.provide('stackUrls', stack.urls)
    project.provide('accounts', stack.accounts)
  } catch (error) {
    await stop()
    throw error
  }
  return stop
}
