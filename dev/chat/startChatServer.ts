import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { Server, type Socket } from 'socket.io'
import {
  InvalidTokenError,
  type IdTokenVerifier,
  type VerifiedIdentity,
} from '../backend/auth/IdTokenVerifier.ts'
import { AppOrigins } from '../backend/http/appOrigins.ts'
import {
  checkControlRequest,
  CONTROL_PREFIX,
  handleControlRequest,
} from '../backend/http/handleControlRequest.ts'
import { corsHeaders } from '../backend/http/corsHeaders.ts'
import { HttpError } from '../backend/http/HttpError.ts'
import { closeServer, listenOnLoopback, readBody, sendJson } from '../backend/http/httpIo.ts'
import { maskSecrets, RequestJournal } from '../backend/http/RequestJournal.ts'
import type { StandinData } from '../backend/data/StandinData.ts'
import { CHANNEL_PROTOCOLS, type ChannelControl } from './channelProtocols.ts'

/** The three Socket.IO paths: chat and voice signalling on the chat server, and the incident channel beside them. */
export const CHANNEL_PATHS = { chat: '/socket.io', voice: '/voice', incident: '/incident' } as const
export type ChannelName = keyof typeof CHANNEL_PATHS

export interface ChannelSocketData {
  identity: VerifiedIdentity
  /** The handshake's `auth` record without the token. */
  auth: Record<string, unknown>
}

export interface ChatServer {
  url: string
  port: number
  journal: RequestJournal
  /** The Socket.IO server of each path; the protocols attach their handlers here. */
  channels: Record<ChannelName, Server>
  stop(): Promise<void>
}

/**
 * The chat server stand-in. A connection must carry an identity token in its handshake `auth` (`token`,
 * beside the fields the screens set); without a valid one it is refused with a connect error.
 * Every connection, refusal, event and disconnection goes to the journal.
 */
export async function startChatServer({
  port,
  verifier,
  data,
  origins = new AppOrigins(),
}: {
  port: number
  verifier: IdTokenVerifier
  /** The back end's records, which the protocols read and change. */
  data: StandinData
  /** The apps' pages, the only pages whose connections are taken; none when not given. */
  origins?: AppOrigins
}): Promise<ChatServer> {
  const journal = new RequestJournal('chat')
  const controls = new Map<string, ChannelControl>()

  const http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const cors = corsHeaders(origins, req.headers.origin)
    const fail = (error: unknown) => {
      const failure = error instanceof HttpError ? error : new HttpError(500, 'STANDIN_ERROR', String(error))
      if (!res.headersSent) sendJson(res, failure.status, failure.body, cors)
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      try {
        checkControlRequest(req, origins)
      } catch (error) {
        return fail(error)
      }
      const own = controls.get(`${req.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`)
      if (own) {
        readBody(req)
          .then((body) => sendJson(res, 200, own(body.json) ?? {}, cors))
          .catch(fail)
        return
      }
      handleControlRequest(req, res, url.pathname, journal, () => undefined, cors).catch(fail)
      return
    }
    fail(
      new HttpError(
        404,
        'NOT_FOUND',
        `The chat server serves only ${Object.values(CHANNEL_PATHS).join(', ')}`,
      ),
    )
  })

  const record = (path: string, uid: string | null, event: Record<string, unknown>) =>
    journal.record({ method: 'SOCKET', path, query: {}, uid, status: null, event })

  const channels = {} as Record<ChannelName, Server>
  for (const [name, path] of Object.entries(CHANNEL_PATHS) as [ChannelName, string][]) {
    const io = new Server(http, {
      path,
      cors: { origin: (origin, answer) => answer(null, origins.isApp(origin)), credentials: true },
      serveClient: false,
      // Three servers share one port: each must leave the others' upgrades alone.
      destroyUpgrade: false,
    })
    // Every request of a connection, its polls and its WebSocket upgrade included, comes from an app's page
    // (or from no page at all): a browser names the page's origin on each, and a stolen token used from
    // another site gets nowhere.
    io.engine.use((req: IncomingMessage, _res: ServerResponse, next: (error?: Error) => void) => {
      if (origins.admits(req.headers.origin)) return next()
      record(path, null, { type: 'refused', reason: `The origin ${req.headers.origin} is not an app's` })
      next(new Error("This origin is not an app's"))
    })
    io.use((socket, next) => {
      const { token, ...auth } = (socket.handshake.auth ?? {}) as Record<string, unknown>
      const refuse = (reason: string) => {
        record(path, null, { type: 'refused', reason, auth: maskSecrets(auth) })
        const error = new Error(reason) as Error & { data?: unknown }
        error.data = { code: 'UNAUTHENTICATED', message: reason }
        next(error)
      }
      if (typeof token !== 'string' || token === '') {
        refuse('An identity token is required in the handshake auth as "token"')
        return
      }
      verifier.verify(token).then(
        (identity) => {
          if (data.policeUsers.get(identity.uid)?.status === 'INACTIVE') {
            refuse('This account is disabled')
            return
          }
          Object.assign(socket.data as ChannelSocketData, { identity, auth })
          next()
        },
        (error: unknown) => {
          if (error instanceof InvalidTokenError)
            refuse(`The identity token is not accepted: ${error.message}`)
          else refuse(`The identity token could not be checked: ${String(error)}`)
        },
      )
    })
    io.on('connection', (socket: Socket) => {
      const { identity, auth } = socket.data as ChannelSocketData
      record(path, identity.uid, { type: 'connect', id: socket.id, auth: maskSecrets(auth) })
      socket.onAny((eventName: string, ...args: unknown[]) => {
        record(path, identity.uid, { type: 'event', id: socket.id, name: eventName, args: maskSecrets(args) })
      })
      socket.on('disconnect', (reason) => {
        record(path, identity.uid, { type: 'disconnect', id: socket.id, reason })
      })
    })
    for (const protocol of CHANNEL_PROTOCOLS[name]) protocol({ io, data, journal, controls })
    channels[name] = io
  }

  const known = new Set<string>(Object.values(CHANNEL_PATHS).map((p) => `${p}/`))
  http.on('upgrade', (req, socket) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname
    if (!known.has(path)) socket.destroy()
  })

  const bound = await listenOnLoopback(http, port)
  return {
    url: `http://127.0.0.1:${bound}`,
    port: bound,
    journal,
    channels,
    stop: async () => {
      await Promise.all(
        Object.values(channels).map((io) => new Promise<void>((resolve) => io.close(() => resolve()))),
      )
      await closeServer(http).catch(() => undefined)
    },
  }
}
