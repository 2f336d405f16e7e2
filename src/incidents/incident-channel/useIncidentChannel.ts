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
  /**
   * Work whose end the channel waits for before it disconnects, such as a save or a take that announces
   * when answered: leaving the screen meanwhile must not lose the news.
   */
  keepOpenFor(work: Promise<unknown>): void
  /** Stops listening, then disconnects, once the work it was asked to wait for has ended. */
  close(): void
}

/**
 * The incident change channel of one screen: its own connection, opened when the screen is created and,
 * when the screen is left, first silenced and then closed, so no refetch starts on a screen going away.
 */
export function useIncidentChannel(create: () => AppSocket = createIncidentSocket): IncidentChannel {
  const socket = create()
  let listener: (() => void) | null = null
  const pending = new Set<Promise<unknown>>()
  let closing = false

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
    keepOpenFor(work) {
      const held: Promise<unknown> = work
        .catch(() => undefined)
        .finally(() => {
          pending.delete(held)
          if (closing && pending.size === 0) socket.disconnect()
        })
      pending.add(held)
    },
    close() {
      channel.stopListening()
      closing = true
      if (pending.size === 0) socket.disconnect()
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(channel.close)
  return channel
}
