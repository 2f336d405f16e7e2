// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appraisalResult } from '../../../dev/fixtures/content.fixture'
import { startRecordingServer } from '../../../dev/testing/recordingServer'

/**
 * Hoisted because vi.mock factories are lifted above the imports and need this object to exist
 * already. It stays mutable so that beforeAll can put the server's address into it.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: 'http://127.0.0.1:9', agentApiUrl: '', touristApiUrl: 'http://127.0.0.1:9' },
}))
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'officer-token' }))

let server: Awaited<ReturnType<typeof startRecordingServer>>
/**
 * The typeof import is a type only and loads nothing, which leaves the moment of loading to
 * beforeAll.
 */
let useStore: (typeof import('@/officer/appraisal/useSafetyStandardAppraisalStore'))['useSafetyStandardAppraisalStore']

// The order matters: start the server, store its address, then import the store. A static import
// at the top would load the client before the address is known.
beforeAll(async () => {
  server = await startRecordingServer()
  // The officer client takes its base address when its module loads.
  state.config.agentApiUrl = server.url
  ;({ useSafetyStandardAppraisalStore: useStore } =
    await import('@/officer/appraisal/useSafetyStandardAppraisalStore'))
})
afterAll(() => server.close())
// A fresh Pinia gives each test an empty store, but the store module's own counters and its
// remembered form id live outside Pinia and carry over between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  server.requests.length = 0
  server.answerWith(() => ({ body: { id: 'stored' } }))
})

/**
 * Reduces each recorded request to method, path, token header and parsed body; a request without a
 * body gives undefined, since parsing an empty text would throw.
 */
const sent = () =>
  server.requests.map((r) => [
    r.method,
    r.path,
    r.headers.authorization,
    r.body.length ? JSON.parse(r.body.toString()) : undefined,
  ])

describe('useSafetyStandardAppraisalStore', () => {
  describe('saveResult', () => {
    // The space in 'r 1' shows that the id is escaped as a path segment: it must arrive as r%201.
    it.each([
      [
        'a saved result with PUT to its own path',
        appraisalResult({ id: 'r 1' }),
        'PUT',
        '/v1/safety-standard-appraisals/a-1/results/r%201',
      ],
      [
        'a new result with POST to the results',
        appraisalResult({ id: undefined }),
        'POST',
        '/v1/safety-standard-appraisals/a-1/results',
      ],
    ])('sends %s and answers the stored result', async (_, result, method, path) => {
      await expect(useStore().saveResult('a-1', result)).resolves.toEqual({ id: 'stored' })
      // The expected body takes the same JSON round trip as the sent one, which drops the
      // undefined id of the new result.
      expect(sent()).toEqual([[method, path, 'Bearer officer-token', JSON.parse(JSON.stringify(result))]])
    })
  })

  it('reads the results page asked for and keeps it; a failure reaches the caller and keeps the last answer', async () => {
    const page = { items: [appraisalResult()], page: 2, size: 20, totalPages: 2, total: 21 }
    server.answerWith(() => ({ body: page }))
    const store = useStore()
    await store.getAppraisalResults('a-1', 2)
    expect(sent()[0].slice(0, 2)).toEqual(['GET', '/v1/safety-standard-appraisals/a-1/results?page=2'])
    // The failing read asks for the same form on purpose: with another id the store would clear
    // its page before sending, and the page 2 answer would not remain.
    server.answerWith(() => ({ status: 500 }))
    await expect(store.getAppraisalResults('a-1')).rejects.toBeTruthy()
    expect(store.result).toEqual(page)
  })
})
