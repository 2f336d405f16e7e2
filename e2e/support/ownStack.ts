// Runs before each journey file, in the file's own module graph: the file gets a stand-in back end and chat
// server of its own (on the run's identity emulator and clock) and its own servers of the run's two builds,
// which put this stack's addresses in the builds' place-holders. Records one file makes no other file sees.
import { afterAll, inject } from 'vitest'
import { startStack } from '../../dev/stack'
import { serveStatic, type StaticServer } from '../../dev/static/serveStatic'
import { securityHeaders } from '../../dev/static/securityHeaders'
import { ownAddresses, withOwnAddresses } from './stackPlaceholders'
import { setThisStack } from './thisStack'

const stack = await startStack(
  { command: 0, agent: 0, tourist: 0, chat: 0 },
  { clockOffsetMs: inject('clockOffsetMs'), emulatorUrl: inject('emulatorUrl') },
)
const servers: StaticServer[] = []
const stop = async () => {
  setThisStack(null)
  await Promise.all(servers.map((server) => server.stop()))
  await stack.stop()
}

try {
  const replace = ownAddresses(stack.urls)
  // Each build's server sends the headers `npm start` sends, with this stack's addresses.
  const serve = (dir: string, settings: Record<string, string>) =>
    serveStatic(dir, 0, { headers: securityHeaders(withOwnAddresses(settings, replace)), replace })
  servers.push(...(await Promise.all([
    serve(inject('consoleDir'), inject('consoleSettings')),
    serve(inject('phoneDir'), inject('phoneSettings')),
  ])))
  const [consoleServer, phoneServer] = servers
  stack.admitOrigins([consoleServer.url, phoneServer.url])
  setThisStack({ consoleUrl: consoleServer.url, phoneUrl: phoneServer.url, urls: stack.urls, accounts: stack.accounts })
} catch (error) {
  await stop()
  throw error
}

afterAll(stop)
