import { CONTROL_HEADERS } from '../../dev/backend/http/handleControlRequest'
import { thisStack } from './thisStack'

// What the chat server's stand-in tells of a tourist's calls and messages, and its ring fence.

/** A tourist of the journey's own rings only these console users (none for []); null lifts the fence. */
export async function fenceRinging(caller: string, consoles: string[] | null): Promise<void> {
  const answer = await fetch(`${thisStack.urls.chat}/__standin/voice-ring-fence`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ caller, consoles }),
  })
  if (!answer.ok) throw new Error(`the ring fence answered ${answer.status}`)
}

interface HeardEvent {
  seq: number
  path: string
  uid: string | null
  event?: { type: string; name?: string; args?: unknown[] }
}

/** The events the chat server heard from one user on a path ("/socket.io" chat, "/voice" calls). */
export async function heardFrom(uid: string, path: '/socket.io' | '/voice'): Promise<HeardEvent[]> {
  const answer = await fetch(`${thisStack.urls.chat}/__standin/journal`)
  const { entries } = (await answer.json()) as { entries: HeardEvent[] }
  return entries.filter((e) => e.uid === uid && e.path === path && e.event?.type === 'event')
}

/** The incident of the last call the user started, once the server has heard it. */
export async function lastCallOf(uid: string): Promise<string> {
  const creates = (await heardFrom(uid, '/voice')).filter((e) => e.event?.name === 'create')
  return String(creates.at(-1)?.event?.args?.[0] ?? '')
}

/** The report number of one of the tourist's incidents. */
export async function incidentNumberOf(token: string, id: string): Promise<string> {
  const answer = await fetch(`${thisStack.urls.tourist}/v1/incidents/${id}`, {
    headers: { authorization: `Bearer ${token}` },
  })
  return ((await answer.json()) as { incidentNumber: string }).incidentNumber
}
