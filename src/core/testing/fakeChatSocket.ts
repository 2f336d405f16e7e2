import type { AppSocket } from '@/core/sockets/socketClients'

type Handler = (...args: unknown[]) => void

/**
 * The app-wide chat connection as a room uses it: it records what is sent and which room the handshake names,
 * counts the listeners still held, and lets a test deliver what the server sends. Anything else a screen
 * reaches for fails loudly.
 */
export function fakeChatSocket() {
  const handlers = new Map<string, Set<Handler>>()
  const sent: Array<{ event: string; payload: unknown }> = []
  const state = { connected: false, auth: null as unknown, connects: 0, held: false, connecting: false }
  const connected = () => {
    state.connecting = false
    state.connected = true
    handlers.get('connect')?.forEach((handler) => handler())
  }
  const known: Record<string, unknown> = {
    on(event: string, handler: Handler) {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(handler))
      return socket
    },
    off(event: string, handler?: Handler) {
      if (handler) handlers.get(event)?.delete(handler)
      else handlers.delete(event)
      return socket
    },
    connect() {
      if (state.connected || state.connecting) return socket
      state.connects += 1
      state.connecting = true
      if (!state.held) connected()
      return socket
    },
    disconnect() {
      state.connected = false
      state.connecting = false
      return socket
    },
    emit(event: string, payload: unknown) {
      sent.push({ event, payload })
      return socket
    },
  }
  const socket = new Proxy(known, {
    get(target, key: string) {
      if (key === 'connected') return state.connected
      if (key === 'auth') return state.auth
      if (key in target) return target[key]
      // The framework's own marks (kept raw, not reactive) and a promise probe are no members of a socket.
      if (key === 'then' || typeof key === 'symbol' || key.startsWith('__v_')) return undefined
      throw new Error(`unexpected chat socket member ${key}`)
    },
    set(_target, key: string, value) {
      // The console empties what could not be sent when it leaves a room.
      if (key === 'sendBuffer' && Array.isArray(value) && value.length === 0) return true
      if (key !== 'auth') throw new Error(`unexpected chat socket write ${key}`)
      state.auth = value
      return true
    },
  }) as unknown as AppSocket

  return {
    socket,
    sent,
    state,
    /** The incident the handshake names now. */
    room: () => (state.auth as { fields?: { incidentID?: string } } | null)?.fields?.incidentID ?? null,
    /** How many listeners are held, over every event. */
    listenerCount: () => [...handlers.values()].reduce((sum, set) => sum + set.size, 0),
    /** Connections wait for `completeConnection`, as a handshake over a slow line does. */
    holdConnections() {
      state.held = true
    },
    completeConnection() {
      state.held = false
      if (state.connecting) connected()
    },
    deliver(event: string, ...args: unknown[]) {
      handlers.get(event)?.forEach((handler) => handler(...args))
    },
  }
}
