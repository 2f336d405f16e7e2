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
  // Resolved through links, because serveStatic works on the real path of its folder and a
  // temporary directory can itself be a link on some systems.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'serve-static-')))
  root = join(base, 'app')
  mkdirSync(join(root, 'assets'), { recursive: true })
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'assets', 'main.js'), `export const text = ${JSON.stringify('durezod '.repeat(400))}`)
  writeFileSync(join(base, 'secret.txt'), 'secret')
  // A sibling whose name starts like the served folder must not count as inside it.
  mkdirSync(join(base, 'app-private'))
  writeFileSync(join(base, 'app-private', 'key.txt'), 'key')
  // The link's own path lies inside the folder, so insidePath lets it through. Only the set of
  // outward links that serveStatic gathers at start can refuse it, which is why the link must
  // exist before the server does.
  symlinkSync(join(base, 'secret.txt'), join(root, 'linked.txt'))
  // Compressed copies have to be on disk before the server starts, since it lists the folder once
  // and would not see files added later.
  await precompressFolder(root)
  server = await serveStatic(root, 0)
})

afterAll(async () => {
  // The server is undefined when the setup failed before it was assigned; the temporary folder is
  // removed all the same.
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

/** A request with the path sent exactly as written (fetch would tidy away the dots). */
function ask(at: StaticServer, path: string, headers: Record<string, string>, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: at.port, path, headers, method }, (res) => {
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

/**
 * With no encoding named, the request asks for the plain bytes. The default server is looked up at
 * each call, so it is the one beforeAll has started by then.
 */
function rawGet(path: string, accept = '*/*', acceptEncoding = '', at: StaticServer = server): Promise<Answer> {
  return ask(at, path, { accept, 'accept-encoding': acceptEncoding })
}

describe('serveStatic', () => {
  describe('insidePath', () => {
    // The path comes back as it was written, not tidied: "/assets/../index.html" climbs only
    // within the folder, so it is kept with its dots.
    it.each(['/', '/assets/main.js', '/tourist/home', '/news/v1.2', '/assets/../index.html'])(
      'keeps %s',
      (path) => {
        expect(insidePath(path)).toBe(path)
      },
    )

    // Each is refused after decoding. "/assets/..%2f..%2fsecret.txt" becomes
    // "/assets/../../secret.txt", one step above the top; "%5c" is a backslash, "%00" a NUL, and
    // "%E0%A4%A" ends in a broken escape that makes decodeURIComponent throw.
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
      // Two ways to count as a page. "/overview" has no extension, so any Accept header will do;
      // "/news/v1.2" seems to have the extension ".2" and gets the page only because the request
      // accepts text/html.
      for (const [path, accept] of [
        ['/overview', '*/*'],
        ['/news/v1.2', 'text/html'],
      ]) {
        const page = await rawGet(path, accept)
        expect(page.status).toBe(200)
        expect(page.body.toString()).toContain('<title>app')
      }
    })

    // Decoding the body and comparing it with the file on disk shows that the encoding header and
    // the bytes belong together. The first row also shows that brotli wins when both are accepted.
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

    // The refusals come before the fallback to the page, so asking for text/html does not turn
    // them into a 200. The missing script has an extension and is not asked for as a page, so it
    // gets 404 instead of index.html.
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
    // The refusal row matters because the header hook must run before the path is checked;
    // otherwise a 404 would go out without the policy.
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
        // "[^;]*" cannot cross a semicolon, so the address has to stand in the img-src directive
        // itself and not in a later one.
        expect(policy).toMatch(/img-src 'self' [^;]*http:\/\/127\.0\.0\.1:4011/)
        expect(answer.headers['x-content-type-options']).toBe('nosniff')
      } finally {
        await guarded.stop()
      }
    })
  })

  describe('replacing texts', () => {
    // The two texts differ in length, 24 characters against 15, so a content-length taken from the
    // built file would be wrong after the change.
    const PLACE = 'api.place-holder.invalid'
    const OWN = '127.0.0.1:43210'
    // Bytes of a picture that happen to spell the place-holder: a picture is never changed.
    const picture = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff]), Buffer.from(PLACE), Buffer.from([0, 1, 2])])
    let built: string
    let replaced: StaticServer

    beforeAll(async () => {
      built = join(base, 'built')
      mkdirSync(join(built, 'assets'), { recursive: true })
      const at = `http://${PLACE}`
      // The place-holder stands here twice, so replacing only the first occurrence would leave one
      // behind and fail the test.
      writeFileSync(join(built, 'index.html'), `<!doctype html><meta http-equiv="content-security-policy" content="connect-src ${at} ws://${PLACE}"><title>app</title>`)
      writeFileSync(join(built, 'assets', 'main-abc123.js'), `const api = "${at}/v1";\n${'// durezod\n'.repeat(300)}`)
      // Without the place-holder this script is never held in memory, so its answer comes from the
      // compressed copy on disk.
      writeFileSync(join(built, 'assets', 'other-def456.js'), `export const untouched = ${JSON.stringify('plain '.repeat(200))}`)
      writeFileSync(join(built, 'manifest.webmanifest'), JSON.stringify({ start_url: `${at}/start` }))
      writeFileSync(join(built, 'push-worker.js'), `self.base = "${at}"`)
      writeFileSync(join(built, 'assets', 'picture.png'), picture)
      // These copies still hold the place-holder. A changed file therefore has to be answered from
      // the copies compressed in memory, not from the ones written here.
      await precompressFolder(built)
      replaced = await serveStatic(built, 0, { replace: { [PLACE]: OWN } })
    })

    afterAll(async () => {
      await replaced?.stop()
    })

    const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, '': (b) => b }

    // The first three rows reach the same changed page by different routes: "/" is mapped to
    // index.html, "/tourist/home" falls back to it, and the dotted path finds it once normalised.
    it.each([
      ['/', 'text/html', 'text/html'],
      ['/tourist/home', 'text/html', 'text/html'],
      ['/assets/../index.html', '*/*', 'text/html'],
      ['/assets/main-abc123.js', '*/*', 'javascript'],
      ['/manifest.webmanifest', '*/*', 'manifest+json'],
      ['/push-worker.js', '*/*', 'javascript'],
    ])('puts the own address in %s, in every encoding, with its length and type', async (path, accept, type) => {
      for (const encoding of ['br', 'gzip', '']) {
        const answer = await ask(replaced, path, { accept, 'accept-encoding': encoding })
        expect(answer).toMatchObject({ status: 200, encoding, type: expect.stringContaining(type) })
        // Both sides count the bytes sent, before decoding, so a length measured on the
        // uncompressed text would fail for br and gzip.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
        const text = decoders[encoding](answer.body).toString()
        expect(text).toContain(OWN)
        expect(text).not.toContain(PLACE)
      }
    })

    it('sends a picture and a script without the text as they were built', async () => {
      // Compared as raw bytes, because reading the picture as UTF-8 and writing it back would
      // already damage bytes such as 0xff.
      const png = await ask(replaced, '/assets/picture.png', { 'accept-encoding': 'br, gzip' })
      expect(png.body.equals(picture)).toBe(true)
      const other = await ask(replaced, '/assets/other-def456.js', { 'accept-encoding': 'br' })
      expect(other.encoding).toBe('br')
      expect(brotliDecompressSync(other.body).toString()).toBe(readFileSync(join(built, 'assets', 'other-def456.js'), 'utf8'))
    })

    it('keeps a changed hashed asset for good and the changed page never, and answers a known copy with 304', async () => {
      const script = await ask(replaced, '/assets/main-abc123.js', { 'accept-encoding': 'br' })
      expect(script.cache).toMatch(/immutable/)
      expect(script.headers.vary).toMatch(/accept-encoding/i)
      expect((await ask(replaced, '/tourist/home', { accept: 'text/html' })).cache).toBe('no-cache')
      const etag = String(script.headers.etag)
      const plain = await ask(replaced, '/assets/main-abc123.js', {})
      // Each encoding has a tag of its own: the br copy's ends in "-br" inside the quotes, the
      // plain one has no suffix. A shared tag could confirm a cached copy in the wrong encoding.
      expect(plain.headers.etag).not.toBe(etag)
      // The same encoding is asked for again, since the known tag only matches the br copy.
      const again = await ask(replaced, '/assets/main-abc123.js', { 'accept-encoding': 'br', 'if-none-match': etag })
      expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) })
    })

    it('answers HEAD with the length and no body', async () => {
      const head = await ask(replaced, '/assets/main-abc123.js', { 'accept-encoding': 'gzip' }, 'HEAD')
      const get = await ask(replaced, '/assets/main-abc123.js', { 'accept-encoding': 'gzip' })
      expect(head).toMatchObject({ status: 200, body: Buffer.alloc(0) })
      // Compared with a real GET in the same encoding, so HEAD has to announce the compressed
      // length, not that of the text.
      expect(head.headers['content-length']).toBe(String(get.body.length))
    })
  })
})
