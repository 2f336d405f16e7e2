import { createServer as createNetServer } from 'node:net'
import type { IncomingMessage, Server, ServerResponse } from 'node:http'
import { HttpError } from './HttpError.ts'

const BODY_LIMIT = 20 * 1024 * 1024
/**
 * How deep a JSON body may nest. The apps' deepest bodies (an appraisal's questionnaire, three levels of
 * questions in their sections) stay under ten; a deeper body is refused before it is parsed, as walking it
 * would run out of stack.
 */
export const JSON_DEPTH_LIMIT = 64

/** Whether a JSON text opens more than `limit` objects and lists inside one another (strings skipped). */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c) i++
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

export interface RequestBody {
  /** Parsed JSON, or undefined when the request carried no JSON. */
  json: unknown
  /** The bytes as they came, for bodies that are not JSON (multipart uploads). */
  raw: Buffer
  /** What the journal keeps of a body that is not JSON. */
  note?: { contentType: string; bytes: number }
}

export async function readBody(req: IncomingMessage): Promise<RequestBody> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > BODY_LIMIT)
      throw new HttpError(413, 'PAYLOAD_TOO_LARGE', `Request bodies are limited to ${BODY_LIMIT} bytes`)
    chunks.push(chunk as Buffer)
  }
  const raw = Buffer.concat(chunks)
  if (size === 0) return { json: undefined, raw }
  const contentType = req.headers['content-type'] ?? ''
  if (!/\bjson\b/i.test(contentType)) return { json: undefined, raw, note: { contentType, bytes: size } }
  const text = raw.toString('utf8')
  if (nestsDeeperThan(text, JSON_DEPTH_LIMIT))
    throw new HttpError(400, 'JSON_TOO_DEEP', `JSON bodies may nest at most ${JSON_DEPTH_LIMIT} levels`)
  try {
    return { json: JSON.parse(text), raw }
  } catch {
    throw new HttpError(400, 'INVALID_JSON', 'The request body is not valid JSON')
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  if (body === undefined || status === 204) {
    res.writeHead(status, headers)
    res.end()
    return
  }
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  })
  res.end(text)
}

/** Sends bytes as they are (file contents, spreadsheets); the headers name their type. */
export function sendBytes(
  res: ServerResponse,
  status: number,
  bytes: Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'application/octet-stream',
    'content-length': bytes.length,
    'x-content-type-options': 'nosniff',
    ...headers,
  })
  res.end(bytes)
}

/** Listens on loopback only and answers the bound port. */
export function listenOnLoopback(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      const address = server.address()
      resolve(typeof address === 'object' && address ? address.port : port)
    })
  })
}

/** Closes a server and every connection still open on it. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    server.closeAllConnections()
  })
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

/** A loopback port that was free a moment ago. */
export function findFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}
