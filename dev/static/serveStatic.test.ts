// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, realpathSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressFolder } from '../../app/precompressedFiles.ts'
import { insidePath, serveStatic, type StaticServer } from './serveStatic.ts'
import { securityHeaders } from './securityHeaders.ts'

let base: string
let root: string
let server: StaticServer

beforeAll(async () => {
  base = realpathSync(mkdtempSync(join(tmpdir(), 'serve-static-')))
  root = join(base, 'app')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets', 'main.js'), `export const text = ${JSON.stringify('durezod '.repeat(400))}`)
  writeFileSync(join(base, 'secret.txt'), 'secret')
  // A sibling whose name starts like the served folder must not count as inside it.
  mkdirSync(join(base, 'app-private'))
  writeFileSync(join(base, 'app-private', 'key.txt'), 'key')
  symlinkSync(join(base, 'secret.txt'), join(root, 'linked.txt'))
  await precompressFolder(root)
  server = await serveStatic(root, 0)
})

afterAll(async () => {
  await server?.stop()
  rmSync(base, { recursive: true, force: true })
})

interface Answer {
  status: number
  type: string
  encoding: string
  cache: string
  body: Buffer
  headers: IncomingHttpHeaders
}

/** A GET with the path sent exactly as written (fetch would tidy away the dots). */
function rawGet(path: string, accept = '*/*', acceptEncoding = '', at: StaticServer = server): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = { accept, 'accept-encoding': acceptEncoding }
    const req = request({ host: '127.0.0.1', port: at.port, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          encoding: res.headers['content-encoding'] ?? '',
          cache: res.headers['cache-control'] ?? '',
          body: Buffer.concat(chunks),
          headers: res.headers,
        }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('serveStatic', () => {
  describe('insidePath', () => {
    it.each(['/', '/assets/main.js', '/tourist/home', '/news/v1.2', '/assets/../index.html'])(
      'keeps %s',
      (path) => {
        expect(insidePath(path)).toBe(path)
      },
    )

    it.each([
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/../app-private/key.txt',
      '/..%5csecret.txt',
      '/index.html%00.js',
      '/%E0%A4%A',
    ])('refuses %s', (path) => {
      expect(insidePath(path)).toBeNull()
    })
  })

  describe('serving', () => {
    it('serves files with their type and deep links with the page', async () => {
      expect(await rawGet('/assets/main.js')).toMatchObject({
        status: 200,
        type: expect.stringContaining('javascript'),
      })
      for (const [path, accept] of [
        ['/overview', '*/*'],
        ['/news/v1.2', 'text/html'],
      ]) {
        const page = await rawGet(path, accept)
        expect(page.status).toBe(200)
        expect(page.body.toString()).toContain('<title>app')
      }
    })

    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['', '', (bytes: Buffer) => bytes],
    ])('answers "%s" with the copy the build compressed that way', async (accepted, encoding, decode) => {
      const answer = await rawGet('/assets/main.js', '*/*', accepted)
      expect(answer.encoding).toBe(encoding)
      expect(decode(answer.body).toString()).toBe(readFileSync(join(root, 'assets', 'main.js'), 'utf8'))
    })

    it('lets the browser keep hashed assets for good and asks it to check the page each time', async () => {
      expect((await rawGet('/assets/main.js')).cache).toMatch(/immutable/)
      for (const path of ['/', '/index.html', '/tourist/home']) expect((await rawGet(path, 'text/html')).cache).toBe('no-cache')
    })

    it.each([
      ['/../secret.txt', '*/*'],
      ['/../app-private/key.txt', 'text/html'],
      ['/%2e%2e/secret.txt', 'text/html'],
      ['/linked.txt', '*/*'],
      ['/assets/missing.js', '*/*'],
    ])('answers 404 to %s, a path outside the folder or naming no file', async (path, accept) => {
      expect(await rawGet(path, accept)).toMatchObject({ status: 404 })
    })
  })
  describe('security headers', () => {
    it.each([
      ['the page', '/overview', 'text/html', 200],
      ['an asset', '/assets/main.js', '*/*', 200],
      ['a refusal', '/../secret.txt', '*/*', 404],
    ])('sends the whole policy with frame-ancestors on %s', async (_what, path, accept, status) => {
      const guarded = await serveStatic(root, 0, {
        headers: securityHeaders({
          VITE_COMMAND_API_URL: 'http://127.0.0.1:4011',
          VITE_EMBED_FRAME_HOSTS: '',
        }),
      })
      try {
        const answer = await rawGet(path, accept, 'br', guarded)
        expect(answer.status).toBe(status)
        const policy = String(answer.headers['content-security-policy'])
        expect(policy).toContain("frame-ancestors 'none'")
        expect(policy).toMatch(/img-src 'self' [^;]*http:\/\/127\.0\.0\.1:4011/)
        expect(answer.headers['x-content-type-options']).toBe('nosniff')
      } finally {
        await guarded.stop()
      }
    })
  })
})
