// The incident change channel: a console that changed an incident says "update"; every other console
// connected here hears "updated" and fetches its lists again. The handshake's token was checked on
// connection (startChatServer), so only signed-in users reach this.
import type { Socket } from 'socket.io'
import type { ChannelProtocol } from './channelProtocols.ts'
import type { ChannelSocketData } from './startChatServer.ts'

export const INCIDENT_UPDATE = 'update'
export const INCIDENT_UPDATED = 'updated'

/** What the other consoles hear: which incident changed, and who changed it. */
function announcement(record: unknown, uid: string) {
  const id = record && typeof record === 'object' ? (record as { id?: unknown }).id : undefined
  return { id: id === undefined || id === null ? null : String(id), by: uid }
}

export const incidentRelayProtocol: ChannelProtocol = ({ io }) => {
  io.on('connection', (socket: Socket) => {
    const { identity } = socket.data as ChannelSocketData
    socket.on(INCIDENT_UPDATE, (record: unknown) => {
      socket.broadcast.emit(INCIDENT_UPDATED, announcement(record, identity.uid))
    })
  })
}
