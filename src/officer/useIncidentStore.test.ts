// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startRecordingServer, type RecordedRequest } from '../../dev/testing/recordingServer'

/**
 * Hoisted because the mock factories below run before the module's own code. The agent address is
 * filled in once the server listens.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: 'http://127.0.0.1:9', agentApiUrl: '', touristApiUrl: 'http://127.0.0.1:9' },
}))
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))
// A fixed token makes the authorization header predictable for the request checks.
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'officer-token' }))

type Server = Awaited<ReturnType<typeof startRecordingServer>>
let server: Server
let useIncidentStore: (typeof import('@/officer/useIncidentStore'))['useIncidentStore']
/**
 * Imported from the same module the store uses, so a spy on this object also catches the store's
 * calls.
 */
let agentApiClient: (typeof import('@/officer/agentApiClient'))['agentApiClient']

beforeAll(async () => {
  server = await startRecordingServer()
  // The client takes its base address when its module loads.
  state.config.agentApiUrl = server.url
  ;({ useIncidentStore } = await import('@/officer/useIncidentStore'))
  ;({ agentApiClient } = await import('@/officer/agentApiClient'))
})
afterAll(() => server.close())
beforeEach(() => {
  // Gives each case a new store with no incident held.
  setActivePinia(createPinia())
  server.requests.length = 0
  // Restores the plain answer, so a failure set up by one case does not reach the next.
  server.answerWith(() => ({ body: { ok: true } }))
})

/**
 * An empty body becomes undefined, which is what the GET rows expect.
 */
const jsonBody = (r: RecordedRequest) => (r.body.length ? JSON.parse(r.body.toString()) : undefined)
const only = () => {
  // Each action must make exactly one request; a second one would fail here before any detail is
  // compared.
  expect(server.requests).toHaveLength(1)
  const [r] = server.requests
  return { method: r.method, path: r.path, body: jsonBody(r), auth: r.headers.authorization }
}

describe('useIncidentStore', () => {
  describe('requests', () => {
    // Each row names a call and the request it must cause. The id "inc 7" has to arrive as
    // inc%207, one path segment. In the progress rows undefined and null members are left out,
    // whereas an empty string and an empty object are values and are sent.
    it.each([
      [
        'getIncidents',
        (s: Store) => s.getIncidents({ status: 'WAITING', page: 2 }),
        'GET',
        '/v1/incidents?status=WAITING&page=2',
        undefined,
      ],
      ['getIncidents without a query', (s: Store) => s.getIncidents(), 'GET', '/v1/incidents', undefined],
      ['findIncident', (s: Store) => s.findIncident('inc 7'), 'GET', '/v1/incidents/inc%207', undefined],
      [
        'updateProgress with every member',
        (s: Store) =>
          s.updateProgress('7', 'IN_PROGRESS', 'on my way', 'uid-officer', {
            eta: '2026-01-01T01:00:00.000Z',
          }),
        'POST',
        '/v1/incidents/7/progress',
        {
          status: 'IN_PROGRESS',
          assigneeID: 'uid-officer',
          detail: 'on my way',
          metadata: { eta: '2026-01-01T01:00:00.000Z' },
        },
      ],
      [
        'updateProgress without a detail leaves the key out',
        (s: Store) => s.updateProgress('7', 'IN_REVIEW', undefined, 'uid-officer', {}),
        'POST',
        '/v1/incidents/7/progress',
        { status: 'IN_REVIEW', assigneeID: 'uid-officer', metadata: {} },
      ],
      [
        'updateProgress keeps an empty typed detail',
        (s: Store) => s.updateProgress('7', 'COMPLETED', '', null, {}),
        'POST',
        '/v1/incidents/7/progress',
        { status: 'COMPLETED', detail: '', metadata: {} },
      ],
      [
        'putReport',
        (s: Store) => s.putReport('7', '<p>done</p>', ['f1', 'f2']),
        'PUT',
        '/v1/incidents/7/report',
        { detail: '<p>done</p>', images: ['f1', 'f2'] },
      ],
      [
        'updateLocation',
        (s: Store) => s.updateLocation('7', 7.88, 98.39),
        'POST',
        '/v1/incidents/7/information/location',
        { latitude: 7.88, longitude: 98.39 },
      ],
    ] as const)('%s', async (_, call, method, path, body) => {
      await call(useIncidentStore())
      // The body is parsed from what was sent, so a member that should be left out but went as
      // null would show up as a difference.
      expect(only()).toEqual({ method, path, body, auth: 'Bearer officer-token' })
    })
  })

  describe('findIncident', () => {
    it('keeps the incident it read and answers it', async () => {
      server.answerWith(() => ({ body: { id: '7', status: 'WAITING' } }))
      const store = useIncidentStore()
      // The action both answers the incident and stores it, so the two are checked separately.
      await expect(store.findIncident('7')).resolves.toEqual({ id: '7', status: 'WAITING' })
      expect(store.incident).toEqual({ id: '7', status: 'WAITING' })
    })

    it('shows no incident while the next one comes, nor after it failed', async () => {
      const store = useIncidentStore()
      server.answerWith(() => ({ body: { id: '7' } }))
      await store.findIncident('7')
      server.answerWith(() => ({ status: 500, body: {} }))
      // Not awaited on purpose: the store clears the old incident before it sends the request, so
      // the next line can look at it while the answer is still on its way.
      const next = store.findIncident('8')
      expect(store.incident).toBeNull()
      await expect(next).rejects.toMatchObject({ response: { status: 500 } })
      // The failure is thrown before anything is assigned, so the incident stays null and number 7
      // does not come back.
      expect(store.incident).toBeNull()
    })

    it('keeps the incident shown through a reload of it, also a failed one', async () => {
      const store = useIncidentStore()
      server.answerWith(() => ({ body: { id: '7' } }))
      await store.findIncident('7')
      server.answerWith(() => ({ status: 500, body: {} }))
      // The id matches the held incident, so nothing is cleared first and the failed reload leaves
      // it in place.
      await expect(store.findIncident('7')).rejects.toMatchObject({ response: { status: 500 } })
      expect(store.holds('7')).toBe(true)
    })

    it('keeps only the latest read when an earlier one answers last', async () => {
      const store = useIncidentStore()
      // Holds the resolver of each pending request by its path, so the case decides which answer
      // comes first.
      const answers = new Map<string, (body: unknown) => void>()
      vi.spyOn(agentApiClient, 'get').mockImplementation(
        (path: string) => new Promise((resolve) => answers.set(path, (data) => resolve({ data }))) as never,
      )
      // Both reads start before either is answered, which makes the one for 8 the latest.
      const first = store.findIncident('7')
      const second = store.findIncident('8')
      // The key has no leading slash, because it is the path exactly as the store passes it to the
      // client.
      answers.get('v1/incidents/8')!({ id: '8' })
      await second
      answers.get('v1/incidents/7')!({ id: '7' })
      // The late answer still reaches its own caller, but its number no longer equals the read
      // counter, so it must not replace incident 8.
      await expect(first).resolves.toEqual({ id: '7' })
      expect(store.incident).toEqual({ id: '8' })
    })
  })

  describe('holds', () => {
    it.each([
      ['the incident read', '7', { id: '7' }, true],
      ['the same id as a number', 7, { id: '7' }, true],
      ['another incident', '8', { id: '7' }, false],
      ['nothing read yet', '7', null, false],
    ] as const)('answers for %s', (_, id, held, expected) => {
      const store = useIncidentStore()
      // Sets the state directly, so holds is checked without a request.
      store.incident = held as never
      // Ids are compared as strings, so the number 7 matches "7".
      expect(store.holds(id)).toBe(expected)
    })
  })

  it('lets a failed step reach its caller', async () => {
    server.answerWith(() => ({ status: 409, body: { code: 'STATUS_NOT_ALLOWED' } }))
    // The store does not catch the error, so the screen that took the step can see the status 409
    // and react to it.
    await expect(useIncidentStore().updateProgress('7', 'IN_PROGRESS')).rejects.toMatchObject({
      response: { status: 409 },
    })
  })
})

/**
 * Used in the tables above before it is declared, which is fine for a type because it does not
 * exist at run time.
 */
type Store = ReturnType<typeof useIncidentStore>
