import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client'
import { appConfig } from '@/core/config/appConfig'
import { currentIdToken } from '@/core/api/currentIdToken'

/** Options shared by every connection to the chat server and the incident channel. */
export const SOCKET_OPTIONS = Object.freeze({
  autoConnect: false,
  secure: true,
  transports: ['websocket', 'polling'],
  forceNew: true,
  upgrade: true,
} satisfies Partial<ManagerOptions & SocketOptions>)

export type AppSocket = Socket

/** One unconnected client on `url` and `path`; the screen that uses it sets `auth` and connects it. */
export function createSocketClient(url: string, path: string, extra: Partial<ManagerOptions & SocketOptions> = {}) {
  return io(url, { ...SOCKET_OPTIONS, transports: [...SOCKET_OPTIONS.transports], path, ...extra })
}

function withConnectionLog(socket: Socket, label: string): Socket {
  // The connection log lines are part of the design: support reads them on a device.
  // eslint-disable-next-line no-console
  socket.on('connect', () => console.log(`${label} connected`))
  // eslint-disable-next-line no-console
  socket.on('disconnect', () => console.log(`${label} disconnected`))
  return socket
}

let appChatClient: Socket | null = null

/** The app-wide chat client (path "/socket.io"); the chat stores reach it through `appChatSocket`. */
export function createChatSocket(): Socket {
  appChatClient = withConnectionLog(createSocketClient(appConfig.chatServerUrl, '/socket.io'), 'chat')
  return appChatClient
}

/** The chat client start-up made, or null before start-up (and in tests that make none). */
export function appChatSocket(): Socket | null {
  return appChatClient
}

let appVoiceClient: Socket | null = null

/** The app-wide voice client (path "/voice"). */
export function createVoiceSocket(): Socket {
  appVoiceClient = withConnectionLog(createSocketClient(appConfig.chatServerUrl, '/voice'), 'voice')
  return appVoiceClient
}

/** The voice client start-up made, or null before start-up (and in tests that make none). */
export function appVoiceSocket(): Socket | null {
  return appVoiceClient
}

/**
 * A call dialog's own signalling connection on "/voice", never shared: it connects at once and hands a fresh
 * identity token in every handshake, so a reconnection after the token was renewed is still accepted.
 */
export function createCallSignallingSocket(): Socket {
  return createSocketClient(appConfig.chatServerUrl, '/voice', {
    autoConnect: true,
    auth: (send) => {
      void currentIdToken().then((token) => send({ token: token ?? '' }))
    },
  })
}
