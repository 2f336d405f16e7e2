import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { AppSocket } from '@/core/sockets/socketClients'
import {
  createIncidentSocket,
  INCIDENT_CHANNEL_EVENTS,
} from '@/incidents/incident-channel/incidentChannelProtocol'

export interface IncidentChannel {
  socket: AppSocket
  /** Calls the handler on every "updated"; a second call replaces the first handler. */
  onUpdated(handler: () => unknown): void
  stopListening(): void
  /** Tells the other consoles that this incident has changed. */
  announce(record: unknown): void
  connect(): void
  /** Stops listening, then disconnects. */
  close(): void
}

/**
 * The incident change channel of one screen: its own connection, opened when the screen is created and,
 * when the screen is left, first silenced and then closed, so no refetch starts on a screen going away.
 */
export function useIncidentChannel(create: () => AppSocket = createIncidentSocket): IncidentChannel {
  const socket = create()
  let listener: (() => void) | null = null

  const channel: IncidentChannel = {
    socket,
    onUpdated(handler) {
      channel.stopListening()
      listener = () => void handler()
      socket.on(INCIDENT_CHANNEL_EVENTS.UPDATED, listener)
    },
    stopListening() {
      if (listener) socket.off(INCIDENT_CHANNEL_EVENTS.UPDATED, listener)
      listener = null
    },
    announce(record) {
      socket.emit(INCIDENT_CHANNEL_EVENTS.UPDATE, record)
    },
    connect() {
      socket.connect()
    },
    close() {
      channel.stopListening()
      socket.disconnect()
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(channel.close)
  return channel
}
