// The incident change channel: a console that changed an incident says "update"; the consoles whose screens
// listen (the overview and the incident lists) hear "updated" and fetch their lists again. Changes made
// outside the consoles (a tourist's report or cancel, an officer's step) are announced by the server itself,
// to the same consoles. The handshake's
// token was checked on connection (startChatServer); only console users, the police users with an account,
// are admitted. Only the entry form's roles are heard, and each of them only so often, so no console user
// can make every open console fetch in a loop; the others hear nothing of which incident the staff changed.
import type { Socket } from 'socket.io'
import { hasRole, INCIDENT_CHANNEL_LISTENERS, ROLES_INCIDENT_MANAGE } from '../backend/auth/consoleRoles.ts'
import type { ChannelProtocol } from './channelProtocols.ts'
import { senderLimit, type RateLimit } from './senderLimit.ts'
import type { ChannelSocketData } from './startChatServer.ts'

export const INCIDENT_UPDATE = 'update'
export const INCIDENT_UPDATED = 'updated'

/** The room of the sockets that hear the announcements. */
const LISTENERS = 'listeners'

/**
 * How often one user is relayed: an entry form sends one "update" per save or take, so twenty in ten seconds
 * is far above what a person presses (two a second); the rest is refused until the window has room again.
 */
export const UPDATE_LIMIT: RateLimit = { count: 20, windowMs: 10_000 }

const ONLY_CONSOLES = 'Only console users take part in the incident channel'
const ONLY_MANAGERS = 'Only the incident entry form’s users announce changes'
const TOO_OFTEN = `At most ${UPDATE_LIMIT.count} changes are announced per ${UPDATE_LIMIT.windowMs / 1000} s`

/** What the listening consoles hear: which incident changed, and who changed it. */
function announcement(record: unknown, uid: string) {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
  return { id: id === undefined || id === null ? null : String(id), by: uid }
}

export const incidentRelayProtocol: ChannelProtocol = ({ io, data, journal }) => {
  const refuse = (uid: string, code: string, reason: string, auth?: unknown) => {
    journal.record({
      method: 'SOCKET',
      path: '/incident',
      query: {},
      uid,
      status: null,
      event: { type: 'refused', code, reason, auth },
    })
    return { code, message: reason }
  }
  const withinLimit = senderLimit(UPDATE_LIMIT)

  io.use((socket, next) => {
    const { identity, auth } = socket.data as ChannelSocketData
    if (data.policeUsers.has(identity.uid)) return next()
    const error = new Error(ONLY_CONSOLES) as Error & { data?: unknown }
    error.data = refuse(identity.uid, 'FORBIDDEN', ONLY_CONSOLES, auth)
    next(error)
  })

  data.watchIncidents(({ id, by }) => {
    io.to(LISTENERS).emit(INCIDENT_UPDATED, announcement({ id }, by))
  })

  io.on('connection', (socket: Socket) => {
    const { identity } = socket.data as ChannelSocketData
    const user = () => data.policeUsers.get(identity.uid)
    const listener = user()
    if (listener && hasRole(listener, INCIDENT_CHANNEL_LISTENERS)) void socket.join(LISTENERS)
    socket.on(INCIDENT_UPDATE, (record: unknown, ack?: unknown) => {
      const answer = typeof ack === 'function' ? (ack as (reply: unknown) => void) : () => undefined
      const sender = user()
      if (!sender || !hasRole(sender, ROLES_INCIDENT_MANAGE))
        return answer({ error: refuse(identity.uid, 'FORBIDDEN', ONLY_MANAGERS) })
      if (!withinLimit(identity.uid))
        return answer({ error: refuse(identity.uid, 'RATE_LIMITED', TOO_OFTEN) })
      socket.to(LISTENERS).emit(INCIDENT_UPDATED, announcement(record, identity.uid))
      answer({ ok: true })
    })
  })
}
