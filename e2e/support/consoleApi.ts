import { AuthEmulatorClient } from '../../dev/emulator/AuthEmulatorClient'
import { AUTH_EMULATOR_PROJECT_ID } from '../../dev/emulator/startAuthEmulator'
import { STANDIN_API_KEY } from '../../dev/stack'
import { catalogueText } from './catalogueText'
import { seededAccount } from './signInAs'
import { thisStack } from './thisStack'

/** What a console user reads for a key: the console starts in Thai. */
export function text(key: string): string {
  return catalogueText(key)
}

/** A seeded user's identity token, for what another user does beside the journey's pages. */
export function tokenOf(key: string): Promise<string> {
  const { email, password } = seededAccount(key)
  return new AuthEmulatorClient(
    thisStack.urls.emulator,
    AUTH_EMULATOR_PROJECT_ID,
    STANDIN_API_KEY,
  ).signIn(email, password)
}

async function apiCall<T>(
  base: string,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(base + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** One call of the command-centre API as the token's user; any answer but 2xx throws. */
export function commandApi<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  return apiCall<T>(thisStack.urls.command, token, method, path, body)
}

/** The same on the officer API. */
export function agentApi<T>(token: string, method: string, path: string, body?: unknown): Promise<T> {
  return apiCall<T>(thisStack.urls.agent, token, method, path, body)
}

// A one-pixel picture.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Uploads the one-pixel picture on the named API as the token's user; answers the file id. */
export async function uploadPicture(token: string, api: 'command' | 'agent' = 'command'): Promise<string> {
  const body = new FormData()
  body.append('file', new Blob([PNG], { type: 'image/png' }), 'kept.png')
  body.append('accept', 'image/*')
  const res = await fetch(`${thisStack.urls[api]}/v1/files`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  })
  if (!res.ok) throw new Error(`upload answered ${res.status}`)
  return ((await res.json()) as { id: string }).id
}
