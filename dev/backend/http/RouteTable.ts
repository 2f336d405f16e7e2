import type { IncomingMessage } from 'node:http'
import type { VerifiedIdentity } from '../auth/IdTokenVerifier.ts'
import type { IdentityAdmin } from '../auth/IdentityAdmin.ts'
import type { StandinData } from '../data/StandinData.ts'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

export interface RouteRequest {
  /** The signed-in identity; routes registered as public may see none. */
  identity: VerifiedIdentity | null
  method: HttpMethod
  path: string
  params: Record<string, string>
  query: URLSearchParams
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown
  /** The body's bytes as they came (empty when there was none). */
  rawBody: Buffer
  raw: IncomingMessage
  data: StandinData
  /** The account side of the identity service: passwords, new identities, custom sign-in tokens. */
  identities: IdentityAdmin
  /** Where this API answers, e.g. "http://127.0.0.1:4011", for addresses that point back at it. */
  origin: string
}

export interface RouteAnswer {
  status?: number
  /** JSON, or a Buffer sent as bytes (give its content-type in `headers`). */
  body?: unknown
  headers?: Record<string, string>
}

export type RouteHandler = (request: RouteRequest) => RouteAnswer | Promise<RouteAnswer>

export interface RouteOptions {
  /** Answer without an identity token (registration, password recovery). */
  public?: boolean
}

interface Route {
  method: HttpMethod
  pattern: string
  segments: string[]
  handler: RouteHandler
  options: RouteOptions
}

export interface RouteMatch {
  route: { method: HttpMethod; pattern: string; handler: RouteHandler; options: RouteOptions }
  params: Record<string, string>
}

/**
 * The routes of one API. Patterns are literal paths whose segments may be parameters written ":name"
 * (a segment such as "me:password" is literal: only a leading colon makes a parameter).
 */
export class RouteTable {
  private readonly routes: Route[] = []

  add(method: HttpMethod, pattern: string, handler: RouteHandler, options: RouteOptions = {}): this {
    if (!pattern.startsWith('/')) throw new Error(`Route pattern must start with "/": ${pattern}`)
    const segments = pattern.split('/').slice(1)
    const clash = this.routes.find((r) => r.method === method && r.pattern === pattern)
    if (clash) throw new Error(`Route ${method} ${pattern} is registered twice`)
    this.routes.push({ method, pattern, segments, handler, options })
    return this
  }

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('GET', pattern, handler, options)
  }
  post(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('POST', pattern, handler, options)
  }
  put(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('PUT', pattern, handler, options)
  }
  patch(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('PATCH', pattern, handler, options)
  }
  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): this {
    return this.add('DELETE', pattern, handler, options)
  }

  /** The route for a request; literal segments win over parameters, so "/v1/incidents/overview" beats "/v1/incidents/:id". */
  match(method: string, path: string): RouteMatch | null {
    const parts = path.split('/').slice(1)
    let best: { route: Route; params: Record<string, string>; literals: number } | null = null
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let literals = 0
      let ok = true
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = route.segments[i]
        const part = parts[i]
        if (seg.startsWith(':')) {
          if (part === '') ok = false
          else params[seg.slice(1)] = decodeURIComponent(part)
        } else if (seg === part) {
          literals++
        } else {
          ok = false
        }
      }
      if (ok && (!best || literals > best.literals)) best = { route, params, literals }
    }
    return best ? { route: best.route, params: best.params } : null
  }
}

/** One resource's routes; each API lists the resources it serves, in order. */
export type ResourceRoutes = (routes: RouteTable) => void
