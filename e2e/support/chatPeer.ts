import { io, type Socket } from 'socket.io-client'
import { AuthEmulatorClient } from '../../dev/emulator/AuthEmulatorClient'
import { AUTH_EMULATOR_PROJECT_ID } from '../../dev/emulator/startAuthEmulator'
import { STANDIN_API_KEY } from '../../dev/stack'
import { thisStack } from './thisStack'

/** An identity token for an account, straight from the identity emulator. */
export function idTokenFor(email: string, password: string): Promise<string> {
  return new AuthEmulatorClient(
    thisStack.urls.emulator,
    AUTH_EMULATOR_PROJECT_ID,
    STANDIN_API_KEY,
  ).signIn(email, password)
}

/** A second party in a room: a chat connection of its own, admitted like the apps' (token beside the fields). */
export async function joinRoom(
  token: string,
  auth: { incidentID: string; userType: 'TOURIST' | 'USER'; userID: string },
): Promise<Socket> {
  const socket = io(thisStack.urls.chat, {
    path: '/socket.io',
    transports: ['websocket'],
    forceNew: true,
    auth: { ...auth, token },
  })
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', (error) => reject(error))
  })
  return socket
}

/** A JSON request to one of the stand-in APIs with a bearer token. */
export async function callApi<T>(
  base: string,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
) {
  const answer = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`)
  return (await answer.json()) as T
}
