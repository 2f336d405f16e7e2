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
  }
}

async function buildApps(env: Record<string, string>): Promise<void> {
  Object.assign(process.env, env)
  for (const mode of ['vazarir', 'zerezuv']) {
    await build({ mode, logLevel: 'warn', configFile: 'vite.config.ts' })
  }
}

export default async function setup(project: TestProject) {
  const stack = await startStackOnFreePorts()
  const servers: Array<{ stop(): Promise<void> }> = []
  try {
    if (process.env.DUREZOD_E2E_SKIP_BUILD !== '1') await buildApps(buildEnv(stack))
    const consoleServer = await serveStatic('dist/console', 0)
    servers.push(consoleServer)
    const phoneServer = await serveStatic('dist/phone', 0)
    servers.push(phoneServer)
    project.provide('consoleUrl', consoleServer.url)
    project.provide('phoneUrl', phoneServer.url)
    project.provide('stackUrls', stack.urls)
    project.provide('accounts', stack.accounts)
  } catch (error) {
    await Promise.all(servers.map((s) => s.stop()))
    await stack.stop()
    throw error
  }
  return async () => {
    await Promise.all(servers.map((s) => s.stop()))
    await stack.stop()
  }
}
