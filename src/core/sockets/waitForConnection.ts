import type { AppSocket } from '@/core/sockets/socketClients'

/**
 * Resolves once the connection is made, refused or has taken too long; it never rejects, so a room whose
 * chat server is away still shows its history.
 */
export function waitForConnection(socket: AppSocket, timeoutMs = 5000): Promise<void> {
  if (socket.connected) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      socket.off('connect', done)
      socket.off('connect_error', done)
      resolve()
    }
    const timer = setTimeout(done, timeoutMs)
    socket.on('connect', done)
    socket.on('connect_error', done)
  })
}
