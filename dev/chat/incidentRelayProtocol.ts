// The incident change channel: a console that changed an incident says "update"; every other console
// connected here hears "updated" and fetches its lists again. Changes made outside the consoles (a tourist's
// report or cancel, an officer's step) are announced by the server itself, to every console. The handshake's token was checked on
// connection (startChatServer); only console users, the police users with an account, are admitted, so
// nobody else can make the consoles fetch or hear which incident the staff changed.
import type { Socket } from 'socket.io'
import type { ChannelProtocol } from './channelProtocols.ts'
import type { ChannelSocketData } from './startChatServer.ts'

export const INCIDENT_UPDATE = 'update'
export const INCIDENT_UPDATED = 'updated'

const ONLY_CONSOLES = 'Only console users take part in the incident channel'

/** What the other consoles hear: which incident changed, and who changed it. */
function announcement(record: unknown, uid: string) {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
  return { id: id === undefined || id === null ? null : String(id), by: uid }
}

export const incidentRelayProtocol: ChannelProtocol = ({ io, data, journal }) => {
  io.use((socket, next) => {
    const { identity, auth } = socket.data as ChannelSocketData
    if (data.policeUsers.has(identity.uid)) return next()
    journal.record({
      method: 'SOCKET',
      path: '/incident',
      query: {},
      uid: identity.uid,
      status: null,
      event: { type: 'refused', reason: ONLY_CONSOLES, auth },
    })
    const error = new Error(ONLY_CONSOLES) as Error & { data?: unknown }
    error.data = { code: 'FORBIDDEN', message: ONLY_CONSOLES }
    next(error)
  })

  data.watchIncidents(({ id, by }) => {
    io.emit(INCIDENT_UPDATED, announcement({ id }, by))
  })

  io.on('connection', (socket: Socket) => {
    const { identity } = socket.data as ChannelSocketData
    socket.on(INCIDENT_UPDATE, (record: unknown) => {
      socket.broadcast.emit(INCIDENT_UPDATED, announcement(record, identity.uid))
    })
  })
}
