import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { TestProject } from 'vitest/node'
import { buildEnv, type SeededAccount, type Stack } from '../../dev/stack'
import { startStackOnFreePorts } from '../../dev/testing/startStackOnFreePorts'
import { serveStatic } from '../../dev/static/serveStatic'
import { securityHeaders } from '../../dev/static/securityHeaders'
import { buildSettings } from '../../app/buildSettings'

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

const VITE = resolve('node_modules/vite/bin/vite.js')

/**
 * The environment of a journey build: this process's, less what Vitest set for itself (NODE_ENV=test would
 * make Vite build the development bundle), as a production build, with the stand-ins' addresses.
 */
function productionEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const own = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST'),
  )
  return { ...Object.fromEntries(own), ...env, NODE_ENV: 'production' }
}

/**
 * Builds an app as `npm run build:*` does, in a process of its own, so the journeys test the bundle that
 * ships and nothing of this process leaks into the build or back.
 */
function buildApp(mode: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    // Each run builds into its own folder, so another run's build of the same mode (a second `npm test` in
    // this clone, the bench) is no conflict: Vite's one-build-per-mode lock would fail this one.
    const args = [VITE, 'build', '--mode', mode, '--config', 'vite.config.ts', '--outDir', outDir]
    args.push('--bypass-lock', '--logLevel', 'warn')
    const child = spawn(process.execPath, args, {
      env: productionEnv(env),
      stdio: ['ignore', 'inherit', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString()
      process.stderr.write(chunk)
    })
    child.on('error', fail)
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`the ${mode} build failed (${signal ?? code}):\n${errors}`)),
    )
  })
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
