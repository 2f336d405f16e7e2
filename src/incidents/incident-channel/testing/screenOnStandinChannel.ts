// Test kit of the screens that refresh on the incident channel: a stand-in for its socket whose "updated" the
// test sends, as another console's change would.
import type { AppSocket } from '@/core/sockets/socketClients'

let listeners: Array<() => void> = []

/** Stands in for `createIncidentSocket` (through `vi.mock`): it connects nowhere and hears only the test. */
export function standinIncidentSocket(): AppSocket {
  const socket = {
    on: (event: string, listener: () => void) => {
      if (event === 'updated') listeners.push(listener)
      return socket
    },
    off: (_event: string, listener: () => void) => {
      listeners = listeners.filter((held) => held !== listener)
      return socket
    },
    emit: () => socket,
    connect: () => socket,
    disconnect: () => socket,
  }
  return socket as unknown as AppSocket
}

/** The channel announces that an incident has changed. */
export function announceUpdated(): void {
  for (const listener of listeners) listener()
}

/** Forgets the screens of the test before. */
export function resetStandinChannel(): void {
  listeners = []
}
