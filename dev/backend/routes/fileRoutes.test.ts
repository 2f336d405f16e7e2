// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandinStack, type ApiKey } from '../../testing/standinHarness.ts'
import { FILE_SIZE_LIMIT } from './fileRoutes.ts'

/**
 * Uploads pictures through the three APIs and checks who may upload, which files are taken, how
 * names are kept and how records and bytes are read back. `upload` sends a multipart form whose
 * bytes, claimed type and name are set separately, so a case can make them disagree. The tests
 * call no reset and read files by the ids of their own uploads or by made-up ones.
 */
const s = useStandinStack()

/**
 * The eight signature bytes are all the route looks at to tell a PNG, so the rest can be any text.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('not really pixels'),
])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('jfif body')])

function upload(api: ApiKey, token: string, bytes: Buffer, type: string, name = 'photo.png') {
  const form = new FormData()
  // The file name is needed: the route looks for a part called "file" that has one.
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  // An extra field, which the route passes over.
  form.append('accept', 'image/*')
  return s.call(api, '/v1/files', { method: 'POST', token, body: form })
}

describe('fileRoutes', () => {
  describe('POST /v1/files', () => {
    it.each([
      ['command', 'console-duty-officer', PNG, 'image/png'],
      ['agent', 'officer', JPEG, 'image/jpeg'],
      ['tourist', 'tourist-consent', PNG, 'image/png'],
    ] as const)(
      'stores a picture sent to the %s API and serves its bytes back without a token',
      async (api, key, bytes, type) => {
        const res = await upload(api, await s.tokenOf(key), bytes, type)
        expect(res.status).toBe(201)
        expect(res.body).toMatchObject({
          id: expect.any(String),
          name: 'photo.png',
          type,
          size: bytes.length,
        })
        expect(res.body.publicUrl).toBe(res.body.url)
        // A plain `fetch` sends no token, just as an <img> would not.
        const raw = await fetch(res.body.url)
        expect(raw.headers.get('content-type')).toBe(type)
        expect(Buffer.compare(Buffer.from(await raw.arrayBuffer()), bytes)).toBe(0)
      },
    )

    it.each([
      ['command', 'tourist-consent'],
      ['agent', 'console-supervisor'],
      ['tourist', 'officer'],
      ['tourist', 'unregistered'],
    ] as const)('refuses an upload to the %s API from %s, who has no account there', async (api, key) => {
      // The token is valid but its owner has no account on this API, which gives 403, not the 401
      // of a missing token.
      const res = await upload(api, await s.tokenOf(key), PNG, 'image/png')
      expect(res.status).toBe(403)
      expect(res.body.error.code).toBe('NO_ACCOUNT')
    })

    it.each([
      ['a text file', Buffer.from('hello'), 'text/plain', 415],
      ['markup named as a picture', Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml', 415],
      ['a picture sent as something else', PNG, 'application/octet-stream', 415],
      ['an empty file', Buffer.alloc(0), 'image/png', 400],
      [
        'a picture over the size limit',
        Buffer.concat([PNG, Buffer.alloc(FILE_SIZE_LIMIT)]),
        'image/png',
        413,
      ],
    ])('refuses %s', async (_, bytes, type, status) => {
      // Both the claimed type and the first bytes must name a picture, so each mismatch is
      // refused. The oversized case is the 25-byte PNG followed by as many zeros as the limit
      // allows, which puts it 25 bytes over. Emptiness and size are checked before the format,
      // hence 400 and 413 where the others give 415.
      const res = await upload('tourist', await s.tokenOf('tourist-consent'), bytes, type)
      expect(res.status).toBe(status)
    })

    it('refuses a body that is not a multipart form', async () => {
      // A JSON body has no multipart boundary in its content type, so it is refused before any
      // parsing.
      const res = await s.call('command', '/v1/files', {
        method: 'POST',
        token: await s.tokenOf('console-admin'),
        json: { file: 'x' },
      })
      expect(res.status).toBe(415)
    })

    it('needs a signed-in user', async () => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png')
      // The form is built by hand here because `upload` demands a token.
      expect((await s.call('tourist', '/v1/files', { method: 'POST', body: form })).status).toBe(401)
    })

    it('keeps only the last part of a file name, without path or quotes', async () => {
      const res = await upload(
        'tourist',
        await s.tokenOf('tourist-consent'),
        PNG,
        'image/png',
        '../../etc/"evil".png',
      )
      // Only the part after the last slash is kept. The pattern leaves room on both sides of
      // "evil" because a form writes a quote as %22, so digits as well as underscores may remain
      // after cleaning.
      expect(res.body.name).toMatch(/^[\w. -]*evil[\w. -]*\.png$/)
    })

    it('cuts a file name of 5,000 characters to 120, keeping its extension', async () => {
      const name = `${'n'.repeat(4_996)}.png`
      const res = await upload('tourist', await s.tokenOf('tourist-consent'), PNG, 'image/png', name)
      expect(res.status).toBe(201)
      // The extension takes 4 of the 120 characters, which leaves 116 for the rest.
      expect(res.body.name).toBe(`${'n'.repeat(116)}.png`)
    })
  })

  describe('GET /v1/files/:id', () => {
    it('answers one record for one id and the records in order for ids joined by ","', async () => {
      const token = await s.tokenOf('console-duty-officer')
      const a = (await upload('command', token, PNG, 'image/png', 'a.png')).body
      const b = (await upload('command', token, JPEG, 'image/jpeg', 'b.jpg')).body
      expect((await s.call('command', `/v1/files/${a.id}`, { token })).body).toEqual(a)
      // The ids are asked for in the reverse of the upload order, so the answer must follow the
      // request and not the store.
      const both = await s.call('command', `/v1/files/${b.id},${a.id}`, { token })
      expect(both.body.map((f: { name: string }) => f.name)).toEqual(['b.jpg', 'a.png'])
    })

    it('finds a file uploaded through another API, as all three share the records', async () => {
      const file = (await upload('tourist', await s.tokenOf('tourist-consent'), PNG, 'image/png')).body
      // Only the id is compared, since `url` is built from the origin of each request.
      expect(
        (await s.call('command', `/v1/files/${file.id}`, { token: await s.tokenOf('console-admin') })).body
          .id,
      ).toBe(file.id)
    })

    it.each(['no-such-file', 'no-such-file,other'])('answers 404 for %s', async (ids) => {
      const res = await s.call('tourist', `/v1/files/${ids}`, { token: await s.tokenOf('tourist-consent') })
      // The list is all or nothing: the first unknown id ends the request with 404.
      expect(res.status).toBe(404)
    })

    it('answers 404 for the bytes of an unknown file', async () => {
      // No token is sent, so 404 rather than 401 also shows that the address is public.
      expect((await fetch(`${s.stack.urls.tourist}/files/no-such-file/raw`)).status).toBe(404)
    })
  })
})
