import { createHash } from 'node:crypto'
import { readdir, readFile, realpath, stat } from 'node:fs/promises'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { extname, join, posix, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import sirv from 'sirv'
import { closeServer, listenOnLoopback } from '../backend/http/httpIo.ts'
import { filesBelow } from '../../app/precompressedFiles.ts'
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

export interface ServeStaticOptions {
  headers?: HeaderHook
  /**
   * Texts to put in place of others in every text file served (markup, scripts, styles, data, manifests):
   * one build can so be served against the addresses of another set of servers. Other files go out as built.
   */
  replace?: Readonly<Record<string, string>>
}

/** The files `replace` reaches, with the type each is sent as. */
const TEXT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
}

/** A file whose text was changed, held in memory with its compressed copies (made once, at start). */
interface ChangedFile {
  type: string
  etag: string
  bodies: { identity: Buffer; br: Buffer; gzip: Buffer }
}

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** The text files below `root` that hold a text of `replace`, changed, by request path. */
async function changedFiles(root: string, replace: Readonly<Record<string, string>>): Promise<Map<string, ChangedFile>> {
  const changed = new Map<string, ChangedFile>()
  const texts = Object.entries(replace).filter(([from]) => from !== '')
  if (texts.length === 0) return changed
  const files = (await filesBelow(root)).filter((file) => TEXT_TYPES[extname(file).toLowerCase()])
  await Promise.all(
    files.map(async (file) => {
      const built = await readFile(file, 'utf8')
      if (!texts.some(([from]) => built.includes(from))) return
      const identity = Buffer.from(texts.reduce((text, [from, to]) => text.replaceAll(from, to), built))
      // Quicker than the build's strongest setting: this runs at every start.
      const [br, gz] = await Promise.all([
        brotli(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
        gzipAsync(identity, { level: 6 }),
      ])
      const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`
      const path = '/' + file.slice(root.length + 1).split(sep).join('/')
      changed.set(path, { type: TEXT_TYPES[extname(file).toLowerCase()], etag, bodies: { identity, br, gzip: gz } })
    }),
  )
  return changed
}

/** The encoding of a changed file that the request accepts: brotli before gzip before none. */
function acceptedEncoding(req: IncomingMessage): 'br' | 'gzip' | 'identity' {
  const accepted = (req.headers['accept-encoding'] ?? '')
    .toString()
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^\s*q=0(?:\.0*)?\s*$/.test(q))
    .map(([name]) => name.trim().toLowerCase())
  if (accepted.includes('br')) return 'br'
  if (accepted.includes('gzip')) return 'gzip'
  return 'identity'
}

function sendChanged(req: IncomingMessage, res: ServerResponse, path: string, file: ChangedFile): void {
  const encoding = acceptedEncoding(req)
  const etag = encoding === 'identity' ? file.etag : `${file.etag.slice(0, -1)}-${encoding}"`
  res.setHeader('Cache-Control', HASHED.test(path) ? KEEP_FOR_GOOD : 'no-cache')
  res.setHeader('vary', 'Accept-Encoding')
  res.setHeader('etag', etag)
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304)
    res.end()
    return
  }
  const body = file.bodies[encoding]
  res.setHeader('content-type', file.type)
  res.setHeader('content-length', body.length)
  if (encoding !== 'identity') res.setHeader('content-encoding', encoding)
  res.writeHead(200)
  res.end(req.method === 'HEAD' ? undefined : body)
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
 * answer carries (the security policy); `replace` changes texts in the text files served.
 */
export async function serveStatic(
  dir: string,
  port: number,
  { headers, replace = {} }: ServeStaticOptions = {},
): Promise<StaticServer> {
  const root = await realpath(resolve(dir)).catch(() => resolve(dir))
  if (!(await stat(join(root, 'index.html')).catch(() => null))?.isFile())
    throw new Error(`${root} holds no index.html; build the app first`)
  const refused = await linksLeavingFolder(root)
  const changed = await changedFiles(root, replace)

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
    const normal = posix.normalize(path)
    const own = changed.get(normal === '/' ? '/index.html' : normal)
    if (own) return sendChanged(req, res, path, own)
    files(req, res, () => {
      const page = /\btext\/html\b/.test(req.headers.accept ?? '') || extname(path) === ''
      if (!page) return answer(res, 404, 'Not found')
      const index = changed.get('/index.html')
      if (index) return sendChanged(req, res, '/index.html', index)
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
