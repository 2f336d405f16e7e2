// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startRecordingServer } from '../../../../dev/testing/recordingServer'

/**
 * `vi.mock` factories are hoisted above the imports, so the object they share must be hoisted too.
 * The addresses start empty because the server's is known only once it runs; `beforeAll` then
 * fills in this same object, which the mocked config hands out.
 */
const state = vi.hoisted(() => ({ config: { commandApiUrl: '', agentApiUrl: '', touristApiUrl: '' } }))
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))
// A fixed token makes the expected authorization header predictable: "Bearer tourist-token".
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'tourist-token' }))

/**
 * Imported dynamically, so the class and what it depends on load with the mocks above in place.
 */
const { TouristIncidentApi } = await import('@/core/api/incidents/TouristIncidentApi')

let server: Awaited<ReturnType<typeof startRecordingServer>>
beforeAll(async () => {
  server = await startRecordingServer()
  // Every other back end points nowhere, so a call that strays there fails.
  state.config.touristApiUrl = server.url
  state.config.commandApiUrl = 'http://127.0.0.1:9'
  state.config.agentApiUrl = 'http://127.0.0.1:9'
})
afterAll(() => server.close())
// `only` counts what the server has recorded, so requests left from an earlier test would make it
// fail.
beforeEach(() => {
  server.requests.length = 0
})

/**
 * Asserts that exactly one request arrived, then reduces it to the parts the tests compare. An
 * empty body becomes undefined instead of going to `JSON.parse`, which would throw on an empty
 * string; that is why the GET and DELETE rows expect undefined.
 */
function only() {
  expect(server.requests).toHaveLength(1)
  const [request] = server.requests
  return {
    line: `${request.method} ${request.path}`,
    body: request.body.length ? JSON.parse(request.body.toString()) : undefined,
    language: request.headers['accept-language'],
    auth: request.headers.authorization,
  }
}

describe('TouristIncidentApi', () => {
  // Rows hold a name, a call, the expected request line and the expected body. The calls are
  // functions because the table is built while tests are collected, before `beforeAll` has set the
  // server's address.
  it.each([
    [
      'ListIncident without a list',
      () => new TouristIncidentApi().ListIncident(),
      'GET /v1/incidents?status=',
      undefined,
    ],
    [
      'ListIncident with statuses',
      () => new TouristIncidentApi().ListIncident(['NEW', 'ACCEPTED']),
      'GET /v1/incidents?status=NEW,ACCEPTED',
      undefined,
    ],
    [
      'CreateIncident',
      () => new TouristIncidentApi().CreateIncident({ type: 'DEFAULT' }),
      'POST /v1/incidents',
      { type: 'DEFAULT' },
    ],
    ['Get', () => new TouristIncidentApi().Get('1001'), 'GET /v1/incidents/1001', undefined],
    ['Delete', () => new TouristIncidentApi().Delete('1001'), 'DELETE /v1/incidents/1001', undefined],
    [
      'NotificationList',
      () => new TouristIncidentApi().NotificationList({ page: 2, size: 20 }),
      'GET /v1/notifications?page=2&size=20',
      undefined,
    ],
    [
      'GetListIncidentChatByUser',
      () => new TouristIncidentApi().GetListIncidentChatByUser({ page: 1, size: 20 }, 'TH'),
      'GET /v1/chats?page=1&size=20',
      undefined,
    ],
  ] as const)(
    '%s makes its one request on the tourist API with the bearer token',
    async (_name, call, line, body) => {
      await call()
      const request = only()
      expect([request.line, request.body, request.auth]).toEqual([line, body, 'Bearer tourist-token'])
    },
  )

  it('asks for a conversation in English unless told otherwise', async () => {
    await new TouristIncidentApi().GetListIncidentChat('1001')
    expect(only()).toMatchObject({ line: 'GET /v1/incidents/1001/chats', language: 'EN' })
    // `beforeEach` doesn't run within a test, so the first request is cleared by hand before the
    // second is counted.
    server.requests.length = 0
    await new TouristIncidentApi().GetListIncidentChatByUser({ page: 1 }, 'TH')
    expect(only().language).toBe('TH')
  })

  it('keeps an id inside its one path segment', async () => {
    // Unescaped, the dots would climb out and the address would resolve to `/v1/me/chats`; with
    // each "/" sent as %2F the id stays one segment.
    await new TouristIncidentApi().GetListIncidentChat('../../v1/me')
    expect(only().line).toBe('GET /v1/incidents/..%2F..%2Fv1%2Fme/chats')
  })
})
