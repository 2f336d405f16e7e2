/*
 * Runs one HTTP server over a route table, a request journal and records handed in by the caller.
 * Preflights and control calls are answered first and skip the journal entry made here. Any other
 * call has its body read, is held against the queued failure rules, has its bearer token verified
 * and then runs its route's handler. Steps refuse by throwing HttpError, which one catch turns
 * into an answer. Answers leave through a single closure that journals the call first, so the
 * order of the steps decides which refusal a caller sees.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import {
  bearerToken,
  InvalidTokenError,
  type IdTokenVerifier,
  type VerifiedIdentity,
} from './auth/IdTokenVerifier.ts'
import type { IdentityAdmin } from './auth/IdentityAdmin.ts'
import type { StandinData } from './data/StandinData.ts'
import { AppOrigins } from './http/appOrigins.ts'
import { checkControlRequest, CONTROL_PREFIX, handleControlRequest } from './http/handleControlRequest.ts'
import { corsHeaders } from './http/corsHeaders.ts'
import { HttpError } from './http/HttpError.ts'
import { checkBodyTexts } from './http/textLimits.ts'
import { closeServer, listenOnLoopback, readBody, sendBytes, sendJson } from './http/httpIo.ts'
import { maskSecrets, RequestJournal, type FailNextRule, type JournalEntry } from './http/RequestJournal.ts'
import { RouteTable, type HttpMethod, type ResourceRoutes } from './http/RouteTable.ts'

export interface ApiServerOptions {
  /** Name used in the journal and in messages: "command", "agent" or "tourist". */
  name: string
  port: number
  resources: readonly ResourceRoutes[]
  verifier: IdTokenVerifier
  data: StandinData
  identities: IdentityAdmin
  /** The apps' pages, the only ones that get CORS answers; none when not given. */
  origins?: AppOrigins
}

export interface ApiServer {
  name: string
  url: string
  port: number
  journal: RequestJournal
  routes: RouteTable
  stop(): Promise<void>
}

/**
 * Keeps the later `HttpMethod` cast true, because a handler runs only after a match. HEAD, for
 * example, finds no route: 401 without a token, 501 with an accepted one.
 */
const METHODS = new Set<string>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])

function notImplemented(method: string, path: string): HttpError {
  return new HttpError(501, 'NOT_IMPLEMENTED', `The stand-in does not implement ${method} ${path}`, {
    method,
    path,
  })
}

/** Puts back the seeded records and undoes what the routes changed in the identity service. */
async function resetRecords(data: StandinData, identities: IdentityAdmin): Promise<void> {
  data.reset()
  await identities.restore()
}

/** Starts one REST stand-in: CORS, the control API, fail-next rules, the token check, the routes, 501 for the rest. */
export async function startApiServer(options: ApiServerOptions): Promise<ApiServer> {
  const { name, verifier, data, identities } = options
  const origins = options.origins ?? new AppOrigins()
  // Known only once the server listens; `handle` closes over the variable and so passes handlers
  // the value assigned after `listenOnLoopback`.
  let origin = ''
  const journal = new RequestJournal(name)
  const routes = new RouteTable()
  for (const register of options.resources) register(routes)

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const requested = req.headers['access-control-request-headers']
    const cors = corsHeaders(origins, req.headers.origin, typeof requested === 'string' ? requested : undefined)

    // Browsers send preflights without an Authorization header, so these must be answered before
    // the token check. They also use up no failure rule.
    if (method === 'OPTIONS') {
      sendJson(res, 204, undefined, cors)
      return
    }
    if (path.startsWith(CONTROL_PREFIX)) {
      checkControlRequest(req, origins)
      await handleControlRequest(req, res, path, journal, () => resetRecords(data, identities), cors, data)
      return
    }

    // A repeated query key keeps its last value in the journal: `?a=1&a=2` is noted as a=2, while
    // the handler gets the full `searchParams`.
    const entry: Omit<JournalEntry, 'seq' | 'at' | 'api'> = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      uid: null,
      status: null,
    }
    // Records before sending, so a client holding its answer finds the call already journaled.
    // Later spreads win: a route's header replaces a CORS header of the same name.
    const answer = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      entry.status = status
      journal.record(entry)
      if (Buffer.isBuffer(body)) sendBytes(res, status, body, { ...cors, ...headers })
      else sendJson(res, status, body, { ...cors, ...headers })
    }

    try {
      const body = await readBody(req)
      if (body.json !== undefined) entry.body = maskSecrets(body.json)
      else if (body.note) entry.body = body.note

      const failAsAsked = (rule: FailNextRule) => {
        entry.failedByRule = true
        answer(
          rule.status,
          rule.body ??
            new HttpError(rule.status, 'STANDIN_FAILURE', `Failure asked for ${method} ${path}`).body,
        )
      }
      const rule = journal.takeRule(method, path)
      if (rule) return failAsAsked(rule)

      // The token is checked before anything else, so an unserved path tells nothing to a caller without one.
      const match = METHODS.has(method) ? routes.match(method, path) : null
      let identity: VerifiedIdentity | null = null
      const token = bearerToken(req.headers.authorization)
      // A token is verified even on a public route, so a bad one gives 401 there too; without one
      // the handler gets a null identity.
      if (token) {
        try {
          identity = await verifier.verify(token)
          entry.uid = identity.uid
        } catch (error) {
          // Only a rejected token means 401; a verifier that fails for another reason falls to the
          // outer catch, where a plain error becomes a 500.
          if (!(error instanceof InvalidTokenError)) throw error
          throw new HttpError(401, 'INVALID_TOKEN', `The identity token is not accepted: ${error.message}`)
        }
      } else if (!match?.route.options.public) {
        throw new HttpError(
          401,
          'UNAUTHENTICATED',
          'An "Authorization: Bearer <identity token>" header is required',
        )
      }
      // Asked again now that the uid is known. Standing before the inactive-account, unserved-path
      // and body checks, an asked-for failure wins over their 403 and 501.
      const ownRule = identity ? journal.takeRule(method, path, identity.uid) : null
      if (ownRule) return failAsAsked(ownRule)
      // A disabled staff account keeps its identity but may do nothing on any API.
      if (identity && data.policeUsers.get(identity.uid)?.status === 'INACTIVE')
        throw new HttpError(403, 'ACCOUNT_INACTIVE', 'This account is disabled')
      if (!match) throw notImplemented(method, path)
      checkBodyTexts(body.json)

      const result = await match.route.handler({
        identity,
        method: method as HttpMethod,
        path,
        params: match.params,
        query: url.searchParams,
        body: body.json,
        rawBody: body.raw,
        raw: req,
        data,
        identities,
        origin,
      })
      // Without an explicit status, an undefined body gives 204; null counts as a body and gives
      // 200.
      const status = result.status ?? (result.body === undefined ? 204 : 200)
      answer(status, result.body, result.headers)
    } catch (error) {
      if (error instanceof HttpError) {
        answer(error.status, error.body)
      } else {
        answer(
          500,
          new HttpError(500, 'STANDIN_ERROR', error instanceof Error ? error.message : String(error)).body,
        )
      }
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out no second status can be sent, so the connection is cut to let the
      // client notice the failure.
      if (res.headersSent) {
        res.destroy()
        return
      }
      const failure = error instanceof HttpError ? error : new HttpError(500, 'STANDIN_ERROR', String(error))
      sendJson(res, failure.status, failure.body, corsHeaders(origins, req.headers.origin))
    })
  })
  const port = await listenOnLoopback(server, options.port)
  origin = `http://127.0.0.1:${port}`
  return {
    name,
    url: origin,
    port,
    journal,
    routes,
    stop: () => closeServer(server),
  }
}
