// The voice signalling relay on "/voice": a tourist's "create" rings the console users who take calls and
// serve the tourist's language; the first to "join" is paired with the caller, and offers, answers,
// candidates and hang-ups pass between the two peers of that call only.
import { randomUUID } from 'node:crypto'
import type { Socket } from 'socket.io'
import { HttpError } from '../backend/http/HttpError.ts'
import type { ChannelContext } from './channelProtocols.ts'
import type { ChannelSocketData } from './startChatServer.ts'

/** The console roles whose call dialog may be rung and may take a call. */
export const CALL_TAKING_ROLES: ReadonlySet<string> = new Set(['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'])

interface VoiceCall {
  incidentId: string
  locale: string
  /** The ringing's room code, which the console sends back with "join". */
  roomId: string
  /** The peer codes: what each side names the other by. */
  callerCode: string
  answererCode: string
  caller: Socket
  answerer: Socket | null
  /** Console connections rung and not yet answered or declined. */
  rung: Set<Socket>
}

const uidOf = (socket: Socket) => (socket.data as ChannelSocketData).identity.uid

export function voiceRelay({ io, data, journal, controls }: ChannelContext): void {
  const calls = new Set<VoiceCall>()
  const consoles = new Set<Socket>()
  /** Callers whose calls ring only the console users named: journeys running side by side keep apart so. */
  const fences = new Map<string, ReadonlySet<string>>()

  // POST /__standin/voice-ring-fence {caller, consoles}: consoles null lifts the fence.
  controls.set('POST voice-ring-fence', (body) => {
    const { caller, consoles: named } = (body ?? {}) as { caller?: unknown; consoles?: unknown }
    if (typeof caller !== 'string') throw new HttpError(400, 'INVALID_FENCE', '"caller" must be a uid')
    if (named === null) fences.delete(caller)
    else if (Array.isArray(named) && named.every((uid) => typeof uid === 'string'))
      fences.set(caller, new Set(named))
    else throw new HttpError(400, 'INVALID_FENCE', '"consoles" must be a list of uids or null')
    return { caller, consoles: named }
  })

  const callOfCaller = (socket: Socket) => [...calls].find((call) => call.caller === socket)
  const callOfAnswerer = (socket: Socket) => [...calls].find((call) => call.answerer === socket)
  const isBusy = (socket: Socket) => callOfAnswerer(socket) !== undefined

  /** A console user who takes calls, looked up afresh so that a changed role or language counts at once. */
  function takesCallsIn(socket: Socket, locale: string): boolean {
    const user = data.policeUsers.get(uidOf(socket))
    return (
      !!user &&
      user.status !== 'INACTIVE' &&
      CALL_TAKING_ROLES.has(user.role) &&
      (user.locales ?? []).includes(locale)
    )
  }

  function ring(call: VoiceCall, socket: Socket): void {
    if (call.answerer || isBusy(socket) || !takesCallsIn(socket, call.locale)) return
    const fence = fences.get(uidOf(call.caller))
    if (fence && !fence.has(uidOf(socket))) return
    call.rung.add(socket)
    socket.emit('ringing', { incidentId: call.incidentId, roomId: call.roomId })
    // Who was rung is what tests and support ask of a call: it goes to the journal.
    journal.record({
      method: 'SOCKET',
      path: '/voice',
      query: {},
      uid: uidOf(socket),
      status: null,
      event: { type: 'ringing', id: socket.id, incidentId: call.incidentId },
    })
  }

  /** Ends a call for everyone still part of it, except the side that ended it. */
  function end(call: VoiceCall, except?: Socket): void {
    if (!calls.delete(call)) return
    const told = new Set(
      [call.caller, call.answerer, ...call.rung].filter((s): s is Socket => !!s && s !== except),
    )
    told.forEach((socket) => socket.emit('hangup', { incidentId: call.incidentId }))
  }

  io.on('connection', (socket: Socket) => {
    const uid = uidOf(socket)
    if (data.policeUsers.has(uid)) {
      consoles.add(socket)
      // Someone opening the console while a call still rings is rung too.
      for (const call of calls) ring(call, socket)
    }

    socket.on('create', (incidentId: unknown, acknowledge?: (answer: unknown) => void) => {
      const id = String(incidentId ?? '')
      const incident = data.incidents.get(id)
      const tourist = data.tourists.get(uid)
      if (!tourist || !incident || incident.touristID !== uid) {
        acknowledge?.({
          error: { code: 'FORBIDDEN', message: 'Only the tourist of an incident may call about it' },
        })
        return
      }
      const previous = callOfCaller(socket)
      if (previous) end(previous, socket)
      const call: VoiceCall = {
        incidentId: id,
        locale: incident.tourist?.locale ?? tourist.locale ?? '',
        roomId: randomUUID(),
        callerCode: randomUUID(),
        answererCode: randomUUID(),
        caller: socket,
        answerer: null,
        rung: new Set(),
      }
      calls.add(call)
      acknowledge?.({ roomId: call.roomId })
      consoles.forEach((console) => ring(call, console))
    })

    socket.on('join', (payload: { code?: unknown; incidentId?: unknown } | undefined) => {
      const call = [...calls].find((c) => c.roomId === payload?.code)
      // Only a rung console user may take the call, and only while nobody has.
      if (!call || call.answerer || !call.rung.has(socket) || !takesCallsIn(socket, call.locale)) return
      call.answerer = socket
      call.rung.delete(socket)
      call.rung.forEach((other) => other.emit('hangup', { incidentId: call.incidentId }))
      call.rung.clear()
      call.caller.emit('ready', call.answererCode)
    })

    socket.on(
      'offer',
      (payload: { description?: unknown; iceServers?: unknown; receiver?: unknown } | undefined) => {
        const call = callOfCaller(socket)
        if (!call?.answerer || payload?.receiver !== call.answererCode) return
        call.answerer.emit('offer', {
          caller: call.callerCode,
          iceServers: payload.iceServers,
          description: payload.description,
        })
      },
    )

    socket.on('answer', (payload: { description?: unknown; caller?: unknown } | undefined) => {
      const call = callOfAnswerer(socket)
      if (!call || payload?.caller !== call.callerCode) return
      call.caller.emit('answer', payload.description)
    })

    socket.on('candidate', (payload: { candidate?: unknown; sendTo?: unknown } | undefined) => {
      const asCaller = callOfCaller(socket)
      if (asCaller?.answerer && payload?.sendTo === asCaller.answererCode) {
        asCaller.answerer.emit('candidate', { candidate: payload.candidate })
        return
      }
      const asAnswerer = callOfAnswerer(socket)
      if (asAnswerer && payload?.sendTo === asAnswerer.callerCode)
        asAnswerer.caller.emit('candidate', { candidate: payload.candidate })
    })

    socket.on('hangup', (payload: { code?: unknown } | undefined) => {
      // The caller ends his own call whatever code he still holds.
      const asCaller = callOfCaller(socket)
      if (asCaller) return end(asCaller, socket)
      const asAnswerer = callOfAnswerer(socket)
      if (asAnswerer) return end(asAnswerer, socket)
      // A rung console that declines stops ringing; when nobody is left to take the call, it ends.
      const declined = [...calls].find(
        (c) => c.rung.has(socket) && (payload?.code === c.roomId || payload?.code === undefined),
      )
      if (!declined) return
      declined.rung.delete(socket)
      if (declined.rung.size === 0 && !declined.answerer) end(declined, socket)
    })

    socket.on('disconnect', () => {
      consoles.delete(socket)
      for (const call of [...calls]) {
        if (call.caller === socket || call.answerer === socket) end(call, socket)
        else if (call.rung.delete(socket) && call.rung.size === 0 && !call.answerer) end(call, socket)
      }
    })
  })
}
