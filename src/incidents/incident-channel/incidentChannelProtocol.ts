import { currentIdToken } from '@/core/api/currentIdToken'
import { appConfig } from '@/core/config/appConfig'
import { createSocketClient, type AppSocket } from '@/core/sockets/socketClients'

/** The incident change channel: the entry form says "update", the server tells the other consoles "updated". */
export const INCIDENT_CHANNEL_PATH = '/incident'

export const INCIDENT_CHANNEL_EVENTS = Object.freeze({
  /** Sent by the console after it changed an incident, with the record */
  UPDATE: 'update',
  /** Sent by the server when an incident has changed; its payload is not read */
  UPDATED: 'updated',
} as const)

/** The channel's server: the setting, or the origin of the page that runs the console. */
export function incidentChannelUrl(setting: string = appConfig.incidentSocketUrl): string {
  return setting || window.location.origin
}

/**
 * The handshake `auth`: the identity token, taken fresh at every (re)connection, so the server can tell
 * who is listening.
 */
export function incidentChannelAuth(callback: (auth: { token: string | null }) => void): void {
  void currentIdToken().then((token) => callback({ token }))
}

/** A connection of its own for one screen; it starts connecting at once. */
export function createIncidentSocket(): AppSocket {
  return createSocketClient(incidentChannelUrl(), INCIDENT_CHANNEL_PATH, {
    autoConnect: true,
    auth: incidentChannelAuth,
  })
}
