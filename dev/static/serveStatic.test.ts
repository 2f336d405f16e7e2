// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync, realpathSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { resolveStaticPath, serveStatic, type StaticServer } from './serveStatic.ts'
import { securityHeaders } from './securityHeaders.ts'

let base: string
let root: string
let server: StaticServer

beforeAll(async () => {
  base = realpathSync(mkdtempSync(join(tmpdir(), 'serve-static-')))
  root = join(base, 'app')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets', 'main.js'), 'export {}')
  writeFileSync(join(base, 'secret.txt'), 'secret')
  // A sibling whose name starts like the served folder must not count as inside it.
  mkdirSync(join(base, 'app-private'))
  writeFileSync(join(base, 'app-private', 'key.txt'), 'key')
  symlinkSync(join(base, 'secret.txt'), join(root, 'linked.txt'))
  server = await serveStatic(root, 0)
})

afterAll(async () => {
  await server?.stop()
  rmSync(base, { recursive: true, force: true })
})

/** A GET with the path sent exactly as written (fetch would tidy away the dots). */
function rawGet(
  path: string,
  accept = '*/*',
  at: StaticServer = server,
): Promise<{ status: number; type: string; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: at.port, path, headers: { accept } }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body,
          headers: res.headers,
        }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('serveStatic', () => {
  describe('resolveStaticPath', () => {
    it.each([
      ['/', 'index.html'],
      ['/assets/main.js', 'assets/main.js'],
      ['/tourist/home', 'index.html'],
      ['/agent/incidents/42', 'index.html'],
    ])('answers %s with %s', async (path, file) => {
      expect(await resolveStaticPath(root, path)).toBe(join(root, file))
    })

    it.each([
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/../app-private/key.txt',
      '/..%5csecret.txt',
      '/linked.txt',
      '/index.html%00.js',
      '/%E0%A4%A',
      '/assets/missing.js',
    ])('refuses %s', async (path) => {
      expect(await resolveStaticPath(root, path)).toBeNull()
    })

    it('falls back to the page for a missing path that the browser asks for as a page', async () => {
      expect(await resolveStaticPath(root, '/news/v1.2', { page: true })).toBe(join(root, 'index.html'))
    })
  })

  describe('serving', () => {
    it('serves files with their type and deep links with the page', async () => {
      expect(await rawGet('/assets/main.js')).toMatchObject({
        status: 200,
        type: expect.stringContaining('javascript'),
      })
      expect(await rawGet('/overview', 'text/html')).toMatchObject({
        status: 200,
        body: expect.stringContaining('<title>app'),
      })
    })

    it('answers 404 to a path that climbs out of the folder', async () => {
      expect(await rawGet('/../secret.txt')).toMatchObject({ status: 404, body: 'Not found' })
      expect(await rawGet('/../app-private/key.txt', 'text/html')).toMatchObject({ status: 404 })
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
        const answer = await rawGet(path, accept, guarded)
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
