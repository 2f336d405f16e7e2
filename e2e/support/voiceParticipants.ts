// Parties of a voice call that the journeys play from the test itself: signed-in identities, their
// signalling connections, and the stand-in's journal of who was rung.
import { io, type Socket } from 'socket.io-client'
import { STANDIN_API_KEY } from '../../dev/stack'
import { seededAccount } from './signInAs'
import { thisStack } from './thisStack'

/** An identity token of an account, from the identity emulator. */
export async function idTokenOf(email: string, password: string): Promise<string> {
  const url = `${thisStack.urls.emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${STANDIN_API_KEY}`
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  })
  if (!answer.ok) throw new Error(`sign-in of ${email} answered ${answer.status}`)
  return ((await answer.json()) as { idToken: string }).idToken
}

export async function seededToken(key: string): Promise<string> {
  const account = seededAccount(key)
  return idTokenOf(account.email, account.password)
}

/** A JSON request to one of the stand-in APIs with a bearer token. */
export async function api<T>(
  base: 'command' | 'tourist',
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await fetch(`${thisStack.urls[base]}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}: ${await answer.text()}`)
  return (await answer.json()) as T
}

export interface VoiceClient {
  socket: Socket
  heard: Array<[string, unknown]>
  next(event: string): Promise<unknown>
  close(): void
}

/** A signalling connection on "/voice" with the token in its handshake, as the apps make it. */
export async function voiceClient(token: string): Promise<VoiceClient> {
  const socket = io(thisStack.urls.chat, {
    path: '/voice',
    transports: ['websocket'],
    forceNew: true,
    auth: { token },
  })
  const heard: Array<[string, unknown]> = []
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]))
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return {
    socket,
    heard,
    next: (event) => new Promise((resolve) => socket.once(event, resolve)),
    close: () => void socket.disconnect(),
  }
}

interface JournalEntry {
  seq: number
  uid: string | null
  path: string
  event?: { type: string; id?: string; name?: string; incidentId?: string; args?: unknown[] }
}

/** The chat server's journal entries on "/voice". */
export async function voiceJournal(): Promise<JournalEntry[]> {
  const answer = await fetch(`${thisStack.urls.chat}/__standin/journal`)
  const { entries } = (await answer.json()) as { entries: JournalEntry[] }
  return entries.filter((entry) => entry.path === '/voice')
}

/** The uids rung for an incident so far. */
export async function rungFor(incidentId: string): Promise<string[]> {
  return (await voiceJournal())
    .filter((e) => e.event?.type === 'ringing' && e.event.incidentId === incidentId)
    .map((e) => e.uid ?? '')
}

/** The signalling connections rung for an incident so far. */
export async function ringingSocketsFor(incidentId: string): Promise<string[]> {
  return (await voiceJournal())
    .filter((e) => e.event?.type === 'ringing' && e.event.incidentId === incidentId)
    .map((e) => e.event?.id ?? '')
}

/** Whether the relay heard a "create" about this incident. */
export async function createHeardFor(incidentId: string): Promise<boolean> {
  return (await voiceJournal()).some(
    (e) => e.event?.type === 'event' && e.event.name === 'create' && e.event.args?.[0] === incidentId,
  )
}
