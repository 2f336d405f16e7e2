import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { buildEnv, startStack, type SeededAccount, type Stack } from '../../dev/stack'
import { serveStatic } from '../../dev/static/serveStatic'

// Ports of their own, so a running `npm start` does not get in the way.
const E2E_PORTS = { emulator: 9199, command: 5011, agent: 5012, tourist: 5013, chat: 5014 }
const APP_PORTS = { console: 5173, phone: 5174 }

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
  const stack = await startStack(E2E_PORTS)
  const servers: Array<{ stop(): Promise<void> }> = []
  try {
    if (process.env.DUREZOD_E2E_SKIP_BUILD !== '1') await buildApps(buildEnv(stack))
    const consoleServer = await serveStatic('dist/console', APP_PORTS.console)
    servers.push(consoleServer)
    const phoneServer = await serveStatic('dist/phone', APP_PORTS.phone)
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
