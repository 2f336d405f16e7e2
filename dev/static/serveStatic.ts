import { readdir, realpath, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import sirv from 'sirv'
import { closeServer, listenOnLoopback } from '../backend/http/httpIo.ts'
import type { HeaderHook } from './securityHeaders.ts'

export interface StaticServer {
  url: string
  port: number
  stop(): Promise<void>
}

/** Built assets carry a hash of their content in their names, so a browser may keep them for good. */
const HASHED = /^\/assets\//
const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable'

/**
 * The path a request names, decoded, when it stays inside the served folder: null when it would leave it,
 * holds a NUL or a backslash, or does not decode.
 */
export function insidePath(urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const path = decoded.startsWith('/') ? decoded : `/${decoded}`
  // Resolved below a folder of its own, so a climb past the top shows.
  const base = resolve('/', 'served')
  const resolved = resolve(base, '.' + path)
  return resolved === base || resolved.startsWith(base + sep) ? path : null
}

/** The request paths of the links in `root` that lead out of it, which are never served. */
async function linksLeavingFolder(root: string, dir = root): Promise<Set<string>> {
  const refused = new Set<string>()
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isSymbolicLink()) {
      const target = await realpath(path).catch(() => null)
      if (!target || (target !== root && !target.startsWith(root + sep)))
        refused.add('/' + path.slice(root.length + 1).split(sep).join('/'))
    } else if (entry.isDirectory()) {
      for (const link of await linksLeavingFolder(root, path)) refused.add(link)
    }
  }
  return refused
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/**
 * Serves a built app from `dir` on a loopback port: the brotli or gzip copy the build wrote beside a file when
 * the browser accepts it, hashed assets cached for good and everything else asked afresh, and index.html for
 * a page request (a path without a file extension, or one the browser asks for as a page) that names no file,
 * so the app's router sees deep links. The folder is read once, at start. `headers` sets the headers every
 * answer carries (the security policy).
 */
export async function serveStatic(
  dir: string,
  port: number,
  { headers }: { headers?: HeaderHook } = {},
): Promise<StaticServer> {
  const root = await realpath(resolve(dir)).catch(() => resolve(dir))
  if (!(await stat(join(root, 'index.html')).catch(() => null))?.isFile())
    throw new Error(`${root} holds no index.html; build the app first`)
  const refused = await linksLeavingFolder(root)

  const files = sirv(root, {
    dev: false,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: [],
    setHeaders: (res, pathname) =>
      res.setHeader('Cache-Control', HASHED.test(pathname) ? KEEP_FOR_GOOD : 'no-cache'),
  })

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    headers?.(res)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD')
      return answer(res, 405, 'Method not allowed')
    }
    const path = insidePath((req.url ?? '/').split('?')[0].split('#')[0])
    if (!path || refused.has(path)) return answer(res, 404, 'Not found')
    files(req, res, () => {
      const page = /\btext\/html\b/.test(req.headers.accept ?? '') || extname(path) === ''
      if (!page) return answer(res, 404, 'Not found')
      req.url = '/index.html'
      files(req, res, () => answer(res, 404, 'Not found'))
    })
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res)
    } catch {
      if (!res.headersSent) answer(res, 500, 'Internal error')
      else res.destroy()
    }
  })
  const bound = await listenOnLoopback(server, port)
  return { url: `http://127.0.0.1:${bound}`, port: bound, stop: () => closeServer(server) }
}
