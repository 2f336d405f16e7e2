// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import type { IdTokenVerifier } from '../backend/auth/IdTokenVerifier.ts'
import { StandinData } from '../backend/data/StandinData.ts'
import { newIncidentRecord } from '../backend/data/newIncidentRecord.ts'
import { touristInformer } from '../backend/data/informers.ts'
import { startChatServer, type ChatServer } from './startChatServer.ts'
import { CONTROL_HEADERS } from '../backend/http/handleControlRequest.ts'

// The token is the uid: the relay's rules are under test here, the token check has its own tests.
const verifier = {
  // Only verify is supplied, as startChatServer calls nothing else on the verifier. It accepts any
  // token, so a test can connect as any uid; expiresAt is in seconds, an hour ahead.
  verify: async (token: string) => ({ uid: token, email: null, expiresAt: Date.now() / 1000 + 3600 }),
}

const TOURIST = 'uid-tourist-consent'
const SUPERVISOR = 'uid-console-supervisor'
const INTEPETOR = 'uid-console-intepetor'
const ADMIN = 'uid-console-admin'

let server: ChatServer
/**
 * The server works on this same object, so a record changed in a test is what the relay reads
 * next.
 */
const data = new StandinData()
const open: Socket[] = []

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which server.url then carries.
  server = await startChatServer({ port: 0, verifier: verifier as unknown as IdTokenVerifier, data })
})
afterAll(() => server.stop())
afterEach(() => {
  // One server and one data object serve all the tests, so sockets are closed and records reset
  // after each; one test rewrites a user's locales and most add incidents.
  open.splice(0).forEach((socket) => socket.disconnect())
  data.reset()
})

async function client(uid: string): Promise<Socket & { heard: Array<[string, unknown]> }> {
  const socket = connect(server.url, {
    path: '/voice',
    transports: ['websocket'],
    forceNew: true,
    auth: { token: uid },
  }) as Socket & {
    heard: Array<[string, unknown]>
  }
  socket.heard = []
  // Attached before the connection is up, so that an empty list really means nothing was sent
  // since connecting.
  socket.onAny((event: string, payload: unknown) => socket.heard.push([event, payload]))
  open.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

/**
 * Puts the incident straight into the shared data, without the tourist API. The uid must belong to
 * a tourist in that data, and it makes him the owner the relay checks "create" against.
 */
function touristIncident(uid = TOURIST): string {
  const incident = newIncidentRecord(data, {
    type: 'SOS',
    touristID: uid,
    tourist: touristInformer(data.tourists.get(uid)!),
  })
  data.incidents.set(incident.id, incident)
  return incident.id
}

/**
 * Has to be called before the step that causes the event. It has no time limit of its own, so an
 * event that never comes shows as the test timing out.
 */
const next = (socket: Socket, event: string) => new Promise<unknown>((resolve) => socket.once(event, resolve))
/**
 * Resolves for a refusal too, with error in place of roomId, so a caller must look at the answer.
 */
const create = (socket: Socket, incidentId: string) =>
  new Promise<{ roomId?: string; error?: unknown }>((resolve) => socket.emit('create', incidentId, resolve))
/** Waits until the server has handled what each socket sent so far: a refused "create" is answered in order. */
const roundTrip = (...sockets: Socket[]) =>
  Promise.all(sockets.map((socket) => create(socket, 'no-such-incident')))

describe('voiceRelay', () => {
  it('rings the call-taking console users of the tourist language, pairs the first to join and relays the call', async () => {
    const [supervisor, intepetor, admin] = await Promise.all([
      client(SUPERVISOR),
      client(INTEPETOR),
      client(ADMIN),
    ])
    const caller = await client(TOURIST)
    const incidentId = touristIncident()
    const rung = Promise.all([next(supervisor, 'ringing'), next(intepetor, 'ringing')])
    const { roomId } = await create(caller, incidentId)
    expect(await rung).toEqual([
      { incidentId, roomId },
      { incidentId, roomId },
    ])

    // The console that did not join is told to stop ringing by a "hangup" for the incident.
    const stopped = next(intepetor, 'hangup')
    const ready = next(caller, 'ready')
    supervisor.emit('join', { code: roomId, incidentId })
    // "ready" carries the code of the console that joined; the caller addresses his offer and
    // candidates with it.
    const answererCode = await ready
    expect(await stopped).toEqual({ incidentId })

    const offer = next(supervisor, 'offer')
    caller.emit('offer', {
      type: 'offer',
      description: { type: 'offer', sdp: 'o' },
      iceServers: [],
      receiver: answererCode,
    })
    // The console learns the caller's code only from the relayed offer, and needs it for its
    // answer, its candidates and its hangup.
    const { caller: callerCode } = (await offer) as { caller: string }
    // The code was read from this same offer, so the comparison is about the rest: type and
    // receiver are not passed on.
    expect(await Promise.resolve(offer)).toEqual({
      caller: callerCode,
      iceServers: [],
      description: { type: 'offer', sdp: 'o' },
    })

    const answer = next(caller, 'answer')
    supervisor.emit('answer', {
      type: 'answer',
      description: { type: 'answer', sdp: 'a' },
      caller: callerCode,
    })
    // The caller gets the bare description, without the wrapping the console sent.
    expect(await answer).toEqual({ type: 'answer', sdp: 'a' })

    const toConsole = next(supervisor, 'candidate')
    const toCaller = next(caller, 'candidate')
    caller.emit('candidate', { candidate: { candidate: 'c1' }, sendTo: answererCode })
    supervisor.emit('candidate', { type: 'candidate', candidate: { candidate: 'c2' }, sendTo: callerCode })
    // Both directions deliver the candidate alone; sendTo and the console's type are dropped.
    expect(await Promise.all([toConsole, toCaller])).toEqual([
      { candidate: { candidate: 'c1' } },
      { candidate: { candidate: 'c2' } },
    ])

    const ended = next(caller, 'hangup')
    supervisor.emit('hangup', { code: callerCode })
    expect(await ended).toEqual({ incidentId })
    // The admin was connected throughout, so this covers the whole call, from ringing to hangup.
    expect(admin.heard).toEqual([])
  })

  it('rings nobody of another language and admits no "join" from a user it did not ring', async () => {
    // Changed before the call is created, so the language no longer matches this tourist's.
    data.policeUsers.get(INTEPETOR)!.locales = ['JP']
    const intepetor = await client(INTEPETOR)
    const admin = await client(ADMIN)
    const caller = await client(TOURIST)
    const { roomId } = await create(caller, touristIncident())
    // Both joins name the code of the caller's room, so what stops them is that neither user was
    // rung.
    admin.emit('join', { code: roomId })
    intepetor.emit('join', { code: roomId })
    await roundTrip(caller, admin, intepetor)
    expect(intepetor.heard).toEqual([])
    // An accepted join would have reached the caller as "ready".
    expect(caller.heard).toEqual([])
  })

  it("refuses a call about an incident that is not the caller's", async () => {
    const caller = await client(TOURIST)
    const other = touristIncident('uid-tourist-no-consent')
    // The refusal comes as the answer to "create", so the promise resolves and the connection
    // stays open.
    await expect(create(caller, other)).resolves.toMatchObject({ error: { code: 'FORBIDDEN' } })
  })

  it('does not ring a console user busy with another call', async () => {
    const supervisor = await client(SUPERVISOR)
    const first = await client(TOURIST)
    const rung = next(supervisor, 'ringing')
    const { roomId } = await create(first, touristIncident())
    await rung
    const ready = next(first, 'ready')
    supervisor.emit('join', { code: roomId })
    // From here the supervisor is in a call, which is what must keep the second one from ringing.
    await ready
    const second = await client('uid-tourist-no-consent')
    await create(second, touristIncident('uid-tourist-no-consent'))
    await roundTrip(supervisor)
    // The one ringing left is that of the first call; the round trip before it gave a second time
    // to arrive.
    expect(supervisor.heard.filter(([event]) => event === 'ringing')).toHaveLength(1)
  })

  it('ends the call for the other side when a peer disconnects', async () => {
    const supervisor = await client(SUPERVISOR)
    const caller = await client(TOURIST)
    const incidentId = touristIncident()
    const rung = next(supervisor, 'ringing')
    const { roomId } = await create(caller, incidentId)
    await rung
    const ready = next(caller, 'ready')
    supervisor.emit('join', { code: roomId })
    await ready
    const ended = next(supervisor, 'hangup')
    // The caller leaves without a "hangup" of his own, yet the console hears the same event with
    // the same incident.
    caller.disconnect()
    expect(await ended).toEqual({ incidentId })
  })

  it('rings a console user who connects while the call still rings', async () => {
    const caller = await client(TOURIST)
    const incidentId = touristIncident()
    const { roomId } = await create(caller, incidentId)
    // Connected by hand, because client() returns only after the connection is up and the ringing
    // could come before a listener was registered.
    const late = connect(server.url, {
      path: '/voice',
      transports: ['websocket'],
      forceNew: true,
      auth: { token: SUPERVISOR },
    })
    open.push(late)
    expect(await next(late, 'ringing')).toEqual({ incidentId, roomId })
  })

  it('rings only the console users of a fence set for the caller, until it is lifted', async () => {
    // Posts to the control path on the chat server's own port, where a protocol's handler is found
    // by method and name. A list of consoles sets the fence for this caller, null lifts it.
    const fence = (consoles: string[] | null) =>
      fetch(`${server.url}/__standin/voice-ring-fence`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
        body: JSON.stringify({ caller: TOURIST, consoles }),
      })
    expect((await fence([INTEPETOR])).status).toBe(200)
    const [supervisor, intepetor] = await Promise.all([client(SUPERVISOR), client(INTEPETOR)])
    const caller = await client(TOURIST)
    const rung = next(intepetor, 'ringing')
    await create(caller, touristIncident())
    await rung
    // The intepetor has been rung by now, so this round trip shows whether the supervisor was rung
    // as well.
    await roundTrip(supervisor)
    expect(supervisor.heard).toEqual([])
    await fence(null)
    const both = Promise.all([next(supervisor, 'ringing'), next(intepetor, 'ringing')])
    const second = await client('uid-tourist-no-consent')
    await create(second, touristIncident('uid-tourist-no-consent'))
    // The first call was never joined, so the intepetor is not busy and can be rung again.
    await both
  })
})
