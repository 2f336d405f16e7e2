// The whole local stand-in: identity emulator, the three REST APIs and the chat server, seeded with the
// test accounts. `npm start` and the end-to-end tests run the apps against it.
import { AuthEmulatorClient } from './emulator/AuthEmulatorClient.ts'
import { AUTH_EMULATOR_PROJECT_ID, startAuthEmulator } from './emulator/startAuthEmulator.ts'
import { IdTokenVerifier } from './backend/auth/IdTokenVerifier.ts'
import { startBackend, type Backend } from './backend/startBackend.ts'
import { startChatServer, type ChatServer } from './chat/startChatServer.ts'
import { AppOrigins } from './backend/http/appOrigins.ts'
import { seededAccounts, seedEmulator, type SeededAccount } from './seed/seedAccounts.ts'

export type { SeededAccount }

export interface StackPorts {
  emulator: number
  command: number
  agent: number
  tourist: number
  chat: number
}

export interface Stack {
  ports: StackPorts
  urls: { emulator: string; command: string; agent: string; tourist: string; chat: string }
  accounts: SeededAccount[]
  /** The running pieces, for tests that reach past the HTTP control API. */
  backend: Backend
  chat: ChatServer
  emulator: AuthEmulatorClient
  /**
   * Lets the pages served at these addresses (the apps) call the APIs and connect to the chat server from a
   * browser; pages of any other origin get no CORS answer and no connection.
   */
  admitOrigins(urls: Iterable<string>): void
  stop(): Promise<void>
}

export const DEFAULT_STACK_PORTS: StackPorts = {
  emulator: 9099,
  command: 4011,
  agent: 4012,
  tourist: 4013,
  chat: 4014,
}

/** Any web API key is accepted by the emulator; this one is the apps' own so sign-ins look alike. */
export const STANDIN_API_KEY = 'demo-web-api-key-for-local-emulator-001'

export interface StackOptions {
  /**
   * Moves the back end's "now" from the machine's clock, so a run can be held at another hour. The identity
   * emulator and the token checks keep the machine's clock: the tokens' times must still verify.
   */
  clockOffsetMs?: number
  /**
   * An identity emulator that already runs, seeded (`startSeededEmulator`): the stack uses it instead of
   * starting its own and leaves it running when it stops, so several stacks can share one.
   */
  emulatorUrl?: string
}

export interface SeededEmulator {
  url: string
  client: AuthEmulatorClient
  stop(): Promise<void>
}

/** The identity emulator on `port` (0: any free one), with the seeded accounts in it. */
export async function startSeededEmulator(port: number): Promise<SeededEmulator> {
  const running = await startAuthEmulator({ port })
  try {
    const client = new AuthEmulatorClient(running.url, AUTH_EMULATOR_PROJECT_ID, STANDIN_API_KEY)
    await seedEmulator(client)
    return { url: running.url, client, stop: running.stop }
  } catch (error) {
    await running.stop().catch(() => undefined)
    throw error
  }
}

export async function startStack(ports: Partial<StackPorts> = {}, options: StackOptions = {}): Promise<Stack> {
  const all: StackPorts = { ...DEFAULT_STACK_PORTS, ...ports }
  const stops: (() => Promise<void>)[] = []
  const stopAll = async () => {
    // Stop in reverse order of starting, and go on past failures so nothing is left behind.
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined)
  }
  try {
    const emulatorUrl = options.emulatorUrl ?? (await startOwnEmulator(all.emulator, stops))
    const emulator = new AuthEmulatorClient(emulatorUrl, AUTH_EMULATOR_PROJECT_ID, STANDIN_API_KEY)
    const verifier = new IdTokenVerifier(emulator)
    const origins = new AppOrigins()

    const backend = await startBackend(
      { command: all.command, agent: all.agent, tourist: all.tourist },
      verifier,
      emulator,
      origins,
      options.clockOffsetMs,
    )
    stops.push(backend.stop)
    const chat = await startChatServer({ port: all.chat, verifier, data: backend.data, origins })
    stops.push(chat.stop)

    const port = (url: string) => Number(new URL(url).port)
    return {
      // The ports the servers got (a port asked as 0 is the one the system handed out).
      ports: {
        emulator: port(emulatorUrl),
        command: backend.apis.command.port,
        agent: backend.apis.agent.port,
        tourist: backend.apis.tourist.port,
        chat: chat.port,
      },
      urls: {
        emulator: emulatorUrl,
        command: backend.apis.command.url,
        agent: backend.apis.agent.url,
        tourist: backend.apis.tourist.url,
        chat: chat.url,
      },
      accounts: seededAccounts(),
      backend,
      chat,
      emulator,
      admitOrigins: (urls) => origins.admit(urls),
      stop: stopAll,
    }
  } catch (error) {
    await stopAll()
    throw error
  }
}

/** Starts the stack's own seeded emulator, to be stopped with the rest; its address. */
async function startOwnEmulator(port: number, stops: (() => Promise<void>)[]): Promise<string> {
  const emulator = await startSeededEmulator(port)
  stops.push(emulator.stop)
  return emulator.url
}

/** Where a stack on these ports answers; known before it starts, so the apps can be built first. */
export function stackUrls(ports: Partial<StackPorts> = {}): Stack['urls'] {
  const all = { ...DEFAULT_STACK_PORTS, ...ports }
  const at = (port: number) => `http://127.0.0.1:${port}`
  return {
    emulator: at(all.emulator),
    command: at(all.command),
    agent: at(all.agent),
    tourist: at(all.tourist),
    chat: at(all.chat),
  }
}

/** The build settings that point an app build at a running stack (they win over the app's .env file). */
export function buildEnv(stack: Pick<Stack, 'urls'>): Record<string, string> {
  return {
    VITE_COMMAND_API_URL: stack.urls.command,
    VITE_AGENT_API_URL: stack.urls.agent,
    VITE_TOURIST_API_URL: stack.urls.tourist,
    VITE_CHAT_SERVER_URL: stack.urls.chat,
    VITE_INCIDENT_SOCKET_URL: stack.urls.chat,
    VITE_FIREBASE_PROJECT_ID: AUTH_EMULATOR_PROJECT_ID,
    VITE_FIREBASE_AUTH_EMULATOR_URL: stack.urls.emulator,
    // The console's call panel shows flags: the command API's stand-in serves them.
    VITE_FLAG_PICTURE_URL: `${stack.urls.command}/flags`,
    VITE_STATIC_MAP_URL: `${stack.urls.tourist}/maps/api/staticmap`,
    VITE_EMBED_MAP_URL: stack.urls.tourist,
  }
}
