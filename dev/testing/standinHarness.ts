// One stand-in stack per test file, on free ports, with the calls the route tests make against it.
import { afterAll, beforeAll } from 'vitest'
import type { Stack } from '../stack.ts'
import { startStackOnFreePorts } from './startStackOnFreePorts.ts'
import { CONTROL_HEADERS } from '../backend/http/handleControlRequest.ts'

export type ApiKey = 'command' | 'agent' | 'tourist'

export interface CallInit {
  method?: string
  token?: string
  json?: unknown
  headers?: Record<string, string>
  body?: BodyInit
}

export interface CallResult {
  status: number
  headers: Headers
  body: any // eslint-disable-line @typescript-eslint/no-explicit-any -- the tests read answers loosely
  bytes: Buffer
}

/**
 * Registers its own beforeAll and afterAll, so call it while tests are being collected, not inside
 * a test. The returned members reach the stack only when used.
 */
export function useStandinStack() {
  let stack: Stack | undefined

  beforeAll(async () => {
    stack = await startStackOnFreePorts()
  })

  afterAll(async () => {
    await stack?.stop()
  })

  // Throws a clear error when something asks for the stack before beforeAll has finished.
  const running = () => {
    if (!stack) throw new Error('the stand-in stack did not start')
    return stack
  }

  const account = (key: string) => {
    const found = running().accounts.find((a) => a.key === key)
    if (!found) throw new Error(`no seeded account ${key}`)
    return found
  }

  // `token` replaces an authorization header given in `headers`, and `json` replaces `body`. Error
  // statuses are returned, not thrown.
  async function call(api: ApiKey, path: string, init: CallInit = {}): Promise<CallResult> {
    const headers = new Headers(init.headers)
    if (init.token) headers.set('authorization', `Bearer ${init.token}`)
    let body = init.body
    // Compared with undefined, so null, false and 0 are still sent as JSON.
    if (init.json !== undefined) {
      headers.set('content-type', 'application/json')
      body = JSON.stringify(init.json)
    }
    const res = await fetch(`${running().urls[api]}${path}`, { method: init.method ?? 'GET', headers, body })
    // A response body can be read only once, so the bytes are taken first and the JSON is parsed
    // from them; for other content types `body` stays undefined.
    const bytes = Buffer.from(await res.arrayBuffer())
    const isJson = (res.headers.get('content-type') ?? '').includes('json')
    return {
      status: res.status,
      headers: res.headers,
      body: isJson ? JSON.parse(bytes.toString('utf8')) : undefined,
      bytes,
    }
  }

  return {
    // A getter, because the stack does not exist yet when this object is made; destructuring it
    // during collection would throw.
    get stack() {
      return running()
    },
    account,
    tokenOf: (key: string) => running().emulator.signIn(account(key).email, account(key).password),
    call,
    /** Puts back the seeded records and identities. */
    reset: async () => {
      const res = await fetch(`${running().urls.command}/__standin/reset`, {
        method: 'POST',
        headers: CONTROL_HEADERS,
      })
      // Stops here on a failed reset, before later tests run on leftover records.
      if (res.status !== 204) throw new Error(`reset answered ${res.status}`)
    },
    control: (api: ApiKey, action: string) => fetch(`${running().urls[api]}/__standin/${action}`),
  }
}
