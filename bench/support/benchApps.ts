// Both apps built as they ship, against a stand-in stack of their own, and the bare yardstick page built with
// the same settings, each served as `npm start` serves them. Everything lives apart from what the journeys
// build, so a bench may run beside the tests.
import { join, resolve } from 'node:path'
import { build, mergeConfig } from 'vite'
import { commonBuildSettings } from '../../app/commonBuildSettings.ts'
import { buildEnv, type Stack } from '../../dev/stack.ts'
import { buildApp } from '../../dev/testing/buildApp.ts'
import { startStackOnFreePorts } from '../../dev/testing/startStackOnFreePorts.ts'
import { serveStatic, type StaticServer } from '../../dev/static/serveStatic.ts'
import { storeChatMessage } from '../../dev/chat/chatRecords.ts'

const root = resolve(import.meta.dirname, '../..')

export interface BenchApps {
  stack: Stack
  console: StaticServer
  phone: StaticServer
  /** The bare page of the same framework packages. */
  bare: StaticServer
  /** Where each was built. */
  consoleDir: string
  phoneDir: string
  bareDir: string
  stop(): Promise<void>
}

/** A yardstick of `bench/<name>` built with the apps' own settings into `dist/bench-<name>`. */
export async function buildYardstick(name: string, mode?: 'vazarir' | 'zerezuv'): Promise<string> {
  const outDir = join(root, `dist/bench-${name}${mode ? `-${mode}` : ''}`)
  await build(
    mergeConfig(commonBuildSettings(), {
      logLevel: 'warn',
      configFile: false,
      envDir: false,
      publicDir: false,
      root: join(root, `bench/${name}`),
      build: { outDir },
      // A yardstick built for one app's mode starts up as that app does.
      ...(mode ? { mode } : {}),
    }),
  )
  return outDir
}

export async function startBenchApps(label: string): Promise<BenchApps> {
  const stack = await startStackOnFreePorts()
  const servers: StaticServer[] = []
  const stop = async () => {
    await Promise.all(servers.map((server) => server.stop()))
    await stack.stop()
  }
  try {
    const consoleDir = join(root, `dist/bench-${label}-console`)
    const phoneDir = join(root, `dist/bench-${label}-phone`)
    await Promise.all([
      buildApp('vazarir', consoleDir, buildEnv(stack)),
      buildApp('zerezuv', phoneDir, buildEnv(stack)),
    ])
    const bareDir = await buildYardstick('bare')
    for (const dir of [consoleDir, phoneDir, bareDir]) servers.push(await serveStatic(dir, 0))
    const [consoleServer, phone, bare] = servers
    stack.admitOrigins([consoleServer.url, phone.url])
    return { stack, console: consoleServer, phone, bare, consoleDir, phoneDir, bareDir, stop }
  } catch (error) {
    await stop()
    throw error
  }
}

/** A seeded account of the bench's stack. */
export function benchAccount(apps: Pick<BenchApps, 'stack'>, key: string) {
  const found = apps.stack.accounts.find((a) => a.key === key)
  if (!found) throw new Error(`no seeded account ${key}`)
  return found
}

export interface Room {
  id: string
  /** The text of its latest message. */
  last: string
}

/** A new report of the seeded tourist whose room holds `count` messages, tourist and police in turn. */
export async function touristRoom(apps: Pick<BenchApps, 'stack'>, count: number): Promise<Room> {
  const tourist = benchAccount(apps, 'tourist-consent')
  const token = await apps.stack.emulator.signIn(tourist.email, tourist.password)
  const created = await fetch(`${apps.stack.urls.tourist}/v1/incidents`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'DEFAULT' }),
  })
  const { id } = (await created.json()) as { id: string }
  const data = apps.stack.backend.data
  const start = Date.now() - count * 60_000
  let last = ''
  for (let i = 0; i < count; i++) {
    last = `message ${i + 1} of ${count} in ${id}`
    storeChatMessage(data, {
      refID: crypto.randomUUID(),
      incidentID: id,
      sender: i % 2 ? 'USER' : 'TOURIST',
      datetime: new Date(start + i * 60_000).toISOString(),
      message: { type: 'TEXT', content: last },
    })
  }
  return { id, last }
}
