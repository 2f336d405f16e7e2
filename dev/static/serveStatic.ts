import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { closeServer, listenOnLoopback } from '../backend/http/httpIo.ts'
import type { HeaderHook } from './securityHeaders.ts'

export interface StaticServer {
  url: string
  port: number
  stop(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/**
 * Which file answers a request path inside `root`: the file itself, or index.html for a page request (a path
 * without a file extension, or one the browser asks for as a page) that names no file, so the app's router
 * sees deep links. Null when the path is refused (it would leave the folder, or holds a NUL or a backslash)
 * or names a missing asset.
 */
export async function resolveStaticPath(
  root: string,
  urlPath: string,
  { page = false } = {},
): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const rootReal = await realpath(root)
  const inside = (p: string) => p === rootReal || p.startsWith(rootReal + sep)
  const candidate = resolve(rootReal, '.' + (decoded.startsWith('/') ? decoded : `/${decoded}`))
  if (!inside(candidate)) return null

  const file = await existingFile(candidate)
  if (file) {
    // A link inside the folder must not lead out of it.
    const real = await realpath(file)
    return inside(real) ? real : null
  }
  if (page || extname(candidate) === '') return existingFile(resolve(rootReal, 'index.html'))
  return null
}

async function existingFile(path: string): Promise<string | null> {
  try {
    const info = await stat(path)
    if (info.isFile()) return path
    if (info.isDirectory()) {
      const index = resolve(path, 'index.html')
      return (await stat(index).catch(() => null))?.isFile() ? index : null
    }
    return null
  } catch {
    return null
  }
}

function answer(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/**
 * Serves a built app from `dir` on a loopback port, with the single-page fall-back to index.html; `headers`
 * sets the headers every answer carries (the security policy).
 */
export async function serveStatic(
  dir: string,
  port: number,
  { headers }: { headers?: HeaderHook } = {},
): Promise<StaticServer> {
  const root = resolve(dir)
  const indexFile = await existingFile(resolve(root, 'index.html'))
  if (!indexFile) throw new Error(`${root} holds no index.html; build the app first`)

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    headers?.(res)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD')
      return answer(res, 405, 'Method not allowed')
    }
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0]
    const page = /\btext\/html\b/.test(req.headers.accept ?? '')
    const file = await resolveStaticPath(root, rawPath, { page })
    if (!file) return answer(res, 404, 'Not found')
    const info = await stat(file)
    const isIndex = file.endsWith(`${sep}index.html`)
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': info.size,
      // Built assets carry a hash in their names; the page itself must always be fetched afresh.
      'cache-control': isIndex ? 'no-cache' : 'public, max-age=3600',
    })
    if (req.method === 'HEAD') return res.end()
    createReadStream(file).pipe(res)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) answer(res, 500, 'Internal error')
      else res.destroy()
    })
  })
  const bound = await listenOnLoopback(server, port)
  return { url: `http://127.0.0.1:${bound}`, port: bound, stop: () => closeServer(server) }
}
