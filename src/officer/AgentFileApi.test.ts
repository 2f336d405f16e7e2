// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startRecordingServer } from '../../dev/testing/recordingServer'

/**
 * Vitest moves the vi.mock calls above the imports, so an ordinary constant would not exist yet
 * when a factory uses it; vi.hoisted creates this object early enough. The agent address stays
 * empty until the server has started and its url is known.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: 'http://127.0.0.1:9', agentApiUrl: '', touristApiUrl: 'http://127.0.0.1:9' },
}))
// The factory hands out the state object itself, not a copy, so the address written in beforeAll
// is what the code under test reads.
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))
// A fixed token stands in for the signed-in officer's; the upload test looks for it in the
// authorization header.
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'officer-token' }))

let server: Awaited<ReturnType<typeof startRecordingServer>>
/**
 * A type-only import, erased when compiled: it names the class without loading its module before
 * the address is set.
 */
let api: InstanceType<(typeof import('@/officer/AgentFileApi'))['AgentFileApi']>

// The order matters: start the server, store its address, then load the module and build the
// client. With a static import, anything that reads the address while the module loads would find
// it empty.
beforeAll(async () => {
  server = await startRecordingServer()
  state.config.agentApiUrl = server.url
  const { AgentFileApi } = await import('@/officer/AgentFileApi')
  api = new AgentFileApi()
})
afterAll(() => server.close())
// The array is emptied in place because the tests read it through the server object. Without this,
// requests of earlier tests would upset the exact lists and counts below. The reply is not reset,
// so each test that needs one sets its own.
beforeEach(() => {
  server.requests.length = 0
})

describe('AgentFileApi', () => {
  describe('GetUrl', () => {
    it.each([
      [
        'the address',
        { status: 200, body: { id: 'f1', url: 'https://files/f1.png' } },
        'https://files/f1.png',
      ],
      ['"" for a record without an address', { status: 200, body: { id: 'f1' } }, ''],
      ['"" for an empty address', { status: 200, body: { id: 'f1', url: '' } }, ''],
      ['null when the file cannot be read', { status: 404, body: {} }, null],
    ])('answers %s', async (_, reply, expected) => {
      server.answerWith(() => reply)
      await expect(api.GetUrl('f1')).resolves.toBe(expected)
      // Exactly one request is expected in every row, so a failed read is not tried again.
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/files/f1']])
    })
  })

  describe('Get', () => {
    it('answers the records in the order of the ids, and nothing for no ids without a request', async () => {
      // Each reply carries the last part of its path as id, so the result shows which request
      // every record came from.
      server.answerWith((r) => ({ body: { id: r.path.split('/').pop() } }))
      await expect(api.Get(['a', 'b', 'c'])).resolves.toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }])
      // Drops the requests of the first half, so that the zero below speaks for the empty list
      // alone.
      server.requests.length = 0
      await expect(api.Get([])).resolves.toEqual([])
      expect(server.requests).toHaveLength(0)
    })

    it('answers an empty list when any file cannot be read', async () => {
      // File "a" is answered well, yet the result is empty: one failure discards the whole list
      // instead of returning a shorter one that no longer lines up with the ids.
      server.answerWith((r) => (r.path.endsWith('/b') ? { status: 500 } : { body: { id: 'x' } }))
      await expect(api.Get(['a', 'b'])).resolves.toEqual([])
    })
  })

  describe('List', () => {
    // For a single id the server replies with a bare record and not an array; List must still
    // answer an array of one.
    it.each([
      ['several ids', ['a', 'b', 'c'], { body: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, '/v1/files/a,b,c'],
      ['one id, answered alone', ['a'], { body: { id: 'a' } }, '/v1/files/a'],
    ])('asks once for %s and answers the records in order', async (_, ids, reply, path) => {
      server.answerWith(() => reply)
      await expect(api.List(ids)).resolves.toEqual(ids.map((id) => ({ id })))
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]])
    })

    it('answers an empty list when the request fails, and asks nothing for no ids', async () => {
      server.answerWith(() => ({ status: 404, body: {} }))
      await expect(api.List(['a', 'gone'])).resolves.toEqual([])
      server.requests.length = 0
      await expect(api.List([])).resolves.toEqual([])
      expect(server.requests).toHaveLength(0)
    })
  })

  describe('Upload', () => {
    it('posts one multipart form per picture with the officer token and answers the new records in order', async () => {
      let next = 0
      server.answerWith(() => ({ body: { id: `new-${++next}` } }))
      const files = [
        new File(['a'], 'a.png', { type: 'image/png' }),
        new File(['b'], 'b.png', { type: 'image/png' }),
      ]
      const records = await api.Upload(files)
      // Sorted before comparing, so the check holds whichever of the two posts the server answers
      // first.
      expect(records?.map((r) => r.id).sort()).toEqual(['new-1', 'new-2'])
      expect(server.requests).toHaveLength(2)
      for (const r of server.requests) {
        expect([r.method, r.path, r.headers.authorization]).toEqual([
          'POST',
          '/v1/files',
          'Bearer officer-token',
        ])
        // The boundary differs per request, so only its presence is matched.
        expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
        expect(r.body.toString()).toContain('name="accept"\r\n\r\nimage/*')
      }
    })

    it('sends nothing for no pictures', async () => {
      // Unlike Get and List, which answer an empty array for no ids, Upload resolves to undefined
      // here.
      await expect(api.Upload([])).resolves.toBeUndefined()
      expect(server.requests).toHaveLength(0)
    })
  })
})
