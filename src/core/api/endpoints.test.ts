// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startRecordingServer, type RecordedRequest } from '../../../dev/testing/recordingServer'
import { CHAT_MESSAGE, CONVERSATION_ROW, chatMessage, conversationRow } from '../../../dev/fixtures/chatMessage.fixture'
import {
  INCIDENT_LIST_ROW,
  INCIDENT_PROGRESS,
  INCIDENT_RECORD,
  incidentListRow,
  incidentProgress,
  incidentRecord,
} from '../../../dev/fixtures/incident.fixture'
import { ORGANIZATION, organization } from '../../../dev/fixtures/masterData.fixture'
import { pagedList, pagedListShape } from '../../../dev/fixtures/pagedList.fixture'
import { POLICE_USER, policeUser } from '../../../dev/fixtures/policeUser.fixture'
import { listOf, shapeProblems, type Shape } from '../../../dev/fixtures/recordShape'
import { TOURIST_ACCOUNT, touristAccount } from '../../../dev/fixtures/touristRecord.fixture'
import type {
  IncidentListRow as ConsoleIncidentListRow,
  IncidentProgress as ConsoleIncidentProgress,
  IncidentRecord as ConsoleIncidentRecord,
} from '@/core/api/incidents/IncidentRecord'

/**
 * Hoisted because the `vi.mock` factories below are moved above the imports and need this object
 * to exist by then. The addresses start empty and are filled in once the servers listen.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: '', agentApiUrl: '', touristApiUrl: '' } as Record<string, string>,
  token: vi.fn<() => Promise<string | null>>(),
}))
// Hands out `state.config` itself, not a copy: `apiBaseUrl` reads the address whenever a client is
// created, so what `beforeAll` writes later still takes effect.
vi.mock('@/core/config/appConfig', () => ({ appConfig: state.config, isCommandCenterApp: true, BUILD_MODE: 'vazarir' }))
// Stands in for the identity service, so a test decides which token the request interceptor finds.
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: state.token }))

/**
 * Loaded dynamically once the mocks and `state` stand, so the client and the endpoint classes
 * below are built on the mocked configuration and token.
 */
const { createApiClient } = await import('@/core/api/createApiClient')
const { CommandCenterAccountApi } = await import('@/core/api/account/CommandCenterAccountApi')
const { AgentAccountApi } = await import('@/core/api/account/AgentAccountApi')
const { TouristAccountApi } = await import('@/core/api/account/TouristAccountApi')
const { MasterDataApi } = await import('@/core/api/master-data/MasterDataApi')
const { AgentMasterDataApi } = await import('@/core/api/master-data/AgentMasterDataApi')
const { TouristMasterDataApi } = await import('@/core/api/master-data/TouristMasterDataApi')
const { FileApi } = await import('@/core/api/files/FileApi')
const { TouristFileApi } = await import('@/core/api/files/TouristFileApi')
const { TouristIncidentApi } = await import('@/core/api/incidents/TouristIncidentApi')
const { IceConfigApi } = await import('@/reporting/voice-call/IceConfigApi')
const { IncidentApi } = await import('@/core/api/incidents/IncidentApi')
const { UserApi } = await import('@/core/api/users/UserApi')

type Server = Awaited<ReturnType<typeof startRecordingServer>>
/**
 * Empty until `beforeAll` has run; the keys are the back-end names that the tables below use in
 * their expectations.
 */
const servers = {} as Record<'command' | 'agent' | 'tourist', Server>

beforeAll(async () => {
  // One server for each back end, so that a request sent to the wrong one shows up under another
  // name instead of passing unnoticed.
  for (const name of ['command', 'agent', 'tourist'] as const) servers[name] = await startRecordingServer()
  state.config.commandApiUrl = servers.command.url
  state.config.agentApiUrl = servers.agent.url
  state.config.touristApiUrl = servers.tourist.url
})
afterAll(async () => {
  await Promise.all(Object.values(servers).map((s) => s.close()))
})
beforeEach(() => {
  // Set again before each test, because some tests leave a renewed token or null behind.
  state.token.mockResolvedValue('id-token-1')
  for (const server of Object.values(servers)) {
    // Emptied in place; `onlyRequest` counts what is recorded here, so a leftover from an earlier
    // test would make it fail.
    server.requests.length = 0
    // The default reply is an empty list, so a test that looks only at the request need not
    // prepare an answer.
    server.answerWith(() => ({ body: [] }))
  }
})

/** The one request a call made, and which back end it reached. */
function onlyRequest(): RecordedRequest & { backEnd: string } {
  // Gathers the requests of all three servers before counting, so a second request fails the test
  // even if it went to a different back end than the first.
  const all = Object.entries(servers).flatMap(([backEnd, s]) => s.requests.map((r) => ({ ...r, backEnd })))
  expect(all).toHaveLength(1)
  return all[0]
}

describe('createApiClient', () => {
  // The app name is decided before the category: `vazarir` with `agent` still reaches the command
  // API. For the other app only `agent` changes the target, and a missing category falls through
  // to the tourist API.
  it.each([
    ['vazarir', undefined, 'command'],
    ['vazarir', 'agent', 'command'],
    ['zerezuv', 'tourist', 'tourist'],
    ['zerezuv', 'agent', 'agent'],
    ['zerezuv', undefined, 'tourist'],
  ] as const)('sends app %s with category %s to the %s API', async (app, category, backEnd) => {
    await createApiClient({ isFile: false }, app, category).get('/v1/me')
    expect(onlyRequest().backEnd).toBe(backEnd)
  })

  it('sends the token the identity service holds at the moment of each request', async () => {
    // The same client serves both requests on purpose: the interceptor asks for the token on every
    // request, so a client that is kept for a while does not go on sending the token it started
    // with.
    const client = createApiClient({ isFile: false }, 'vazarir')
    await client.get('/v1/me')
    state.token.mockResolvedValue('id-token-renewed')
    await client.get('/v1/me')
    expect(servers.command.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer id-token-1',
      'Bearer id-token-renewed',
    ])
  })

  it('sends no authorization header when nobody is signed in', async () => {
    // A null token takes the interceptor's other branch, which deletes the header instead of
    // sending "Bearer null".
    state.token.mockResolvedValue(null)
    await createApiClient({ isFile: false }, 'zerezuv').get('/v1/me')
    expect(onlyRequest().headers.authorization).toBeUndefined()
  })

  it('keeps an absolute address on the configured back end, so the token never goes elsewhere', async () => {
    const outside = await startRecordingServer()
    // With `allowAbsoluteUrls` off, axios appends even a full address to the base URL. The request
    // therefore lands on the command server under an odd path, and the outside server records
    // nothing.
    await createApiClient({ isFile: false }, 'vazarir').get(`${outside.url}/steal`)
    expect(outside.requests).toHaveLength(0)
    expect(onlyRequest().backEnd).toBe('command')
    await outside.close()
  })

  it('rejects a status outside 2xx with the response attached', async () => {
    servers.command.answerWith(() => ({ status: 404, body: { error: 'not found' } }))
    // Kept as a promise without an await, so that the rejection can be matched below. The endpoint
    // base class catches nothing either, so its callers get the same error and can read
    // `response.status` from it.
    const failure = createApiClient({ isFile: false }, 'vazarir').get('/v1/me')
    await expect(failure).rejects.toMatchObject({ response: { status: 404, data: { error: 'not found' } } })
  })
})

/**
 * A request without a body gives undefined, which is also what the table below lists for "no
 * body"; parsing an empty text would throw instead.
 */
const json = (r: RecordedRequest) => (r.body.length ? JSON.parse(r.body.toString('utf8')) : undefined)

describe('endpoint classes', () => {
  // Columns: test name, call, back end, method, path with query, and body. The calls are wrapped
  // in functions so that nothing is sent before the row's own test. Some rows pin less obvious
  // rules: the friendly categories come from the command API even through the agent and tourist
  // classes; `listStations` without arguments sends 0 for both ids; an undefined `status` in
  // `MyList` is left out, whereas `ListIncident` without a list still sends an empty `status=`; a
  // list of statuses goes out as one value joined by commas.
  const cases: Array<[string, () => Promise<unknown>, string, string, string, unknown]> = [
    ['CommandCenterAccountApi.Get', () => new CommandCenterAccountApi().Get(), 'command', 'GET', '/v1/me', undefined],
    ['CommandCenterAccountApi.AddDevice', () => new CommandCenterAccountApi().AddDevice({ deviceToken: 'd1' }), 'command', 'POST', '/v1/me/devices', { deviceToken: 'd1' }],
    ['CommandCenterAccountApi.PasswordUpdate', () => new CommandCenterAccountApi().PasswordUpdate({ password: 'Pw12345678' }), 'command', 'PATCH', '/v1/me:password', { password: 'Pw12345678' }],
    ['AgentAccountApi.Get', () => new AgentAccountApi().Get(), 'agent', 'GET', '/v1/me', undefined],
    ['AgentAccountApi.DeleteDevice', () => new AgentAccountApi().DeleteDevice('dev-9', { reason: 'x' }), 'agent', 'POST', '/v1/me/devices/dev-9', { reason: 'x' }],
    ['TouristAccountApi.GetRegisterForm', () => new TouristAccountApi().GetRegisterForm(), 'tourist', 'GET', '/v1/register', undefined],
    ['TouristAccountApi.Hidden', () => new TouristAccountApi().Hidden(), 'tourist', 'GET', '/v1/register', undefined],
    ['TouristAccountApi.UpdateProfile', () => new TouristAccountApi().UpdateProfile({ locale: 'JP' }), 'tourist', 'PUT', '/v1/me', { locale: 'JP' }],
    ['TouristAccountApi.Register', () => new TouristAccountApi().Register({ email: 'a@b.c' }), 'tourist', 'POST', '/v1/register', { email: 'a@b.c' }],
    ['TouristAccountApi.CheckDuplicateEmail', () => new TouristAccountApi().CheckDuplicateEmail({ email: 'a@b.c' }), 'tourist', 'POST', '/v2/register/duplicate-check', { email: 'a@b.c' }],
    ['TouristAccountApi.RegisterAccount', () => new TouristAccountApi().RegisterAccount({ email: 'a@b.c', password: 'Ab1234', contactNumberCountryCode: 'TH', contactNumber: '081' }), 'tourist', 'POST', '/v2/register', { email: 'a@b.c', password: 'Ab1234', contactNumberCountryCode: 'TH', contactNumber: '081' }],
    ['TouristAccountApi.MergeProfile', () => new TouristAccountApi().MergeProfile({ consent: true }), 'tourist', 'PUT', '/v2/me', { consent: true }],
    ['TouristAccountApi.ForgotPassword', () => new TouristAccountApi().ForgotPassword({ email: 'a@b.c' }), 'tourist', 'POST', '/v1/forgot-password', { email: 'a@b.c' }],
    ['TouristAccountApi.LoginWithOTP', () => new TouristAccountApi().LoginWithOTP({ otp: '123456', email: 'a@b.c', ref: 'R1' }), 'tourist', 'POST', '/v1/login-with-otp', { otp: '123456', email: 'a@b.c', ref: 'R1' }],
    ['MasterDataApi.listStations', () => new MasterDataApi().listStations(), 'command', 'GET', '/v1/master-data/stations?provinceId=0&districtId=0', undefined],
    ['AgentMasterDataApi.listExternalDepartments', () => new AgentMasterDataApi().listExternalDepartments(), 'agent', 'GET', '/v1/master-data/external-departments?provinceId=0', undefined],
    ['AgentMasterDataApi.listIncidentFriendlyCategory', () => new AgentMasterDataApi().listIncidentFriendlyCategory(), 'command', 'GET', '/v1/master-data/incident/friendly-categories', undefined],
    ['TouristMasterDataApi.listIncidentFriendlyCategory', () => new TouristMasterDataApi().listIncidentFriendlyCategory(), 'command', 'GET', '/v1/master-data/incident/friendly-categories', undefined],
    ['TouristMasterDataApi.listIncidentCategory', () => new TouristMasterDataApi().listIncidentCategory(), 'tourist', 'GET', '/v1/master-data/incident/categories', undefined],
    ['MasterDataApi.listInformer', () => new MasterDataApi().listInformer({ contactNumber: '081' }), 'command', 'GET', '/v1/informers?contactNumber=081', undefined],
    ['MasterDataApi.getSubDistrict', () => new MasterDataApi().getSubDistrict(10, 1001, 100101), 'command', 'GET', '/v1/master-data/address/provinces/10/districts/1001/sub-districts/100101', undefined],
    ['IncidentApi.ListOverview', () => new IncidentApi().ListOverview({ type: 'SOS', status: 'NEW', page: 1, size: 20 }), 'command', 'GET', '/v1/incidents:overview?type=SOS&status=NEW&page=1&size=20', undefined],
    ['IncidentApi.MyList', () => new IncidentApi().MyList({ page: 2, status: undefined }), 'command', 'GET', '/v1/incidents:me?page=2', undefined],
    ['IncidentApi.SelfAssign', () => new IncidentApi().SelfAssign('i1'), 'command', 'PATCH', '/v1/incidents/i1/responsible', undefined],
    ['IncidentApi.SetResponsible', () => new IncidentApi().SetResponsible('i1', 'u7'), 'command', 'PATCH', '/v1/incidents/i1/assign', { responsibleID: 'u7' }],
    ['IncidentApi.PutReport', () => new IncidentApi().PutReport('i1', 'done', ['f1']), 'command', 'PUT', '/v1/incidents/i1/report', { detail: 'done', images: ['f1'] }],
    ['IncidentApi.ProgressUpdate', () => new IncidentApi().ProgressUpdate('i1', { status: 'ACCEPTED' }), 'command', 'POST', '/v1/incidents/i1/progress', { status: 'ACCEPTED' }],
    ['UserApi.SyncGDCC', () => new UserApi().SyncGDCC('u1'), 'command', 'PATCH', '/v1/users/u1/gdcc', undefined],
    ['UserApi.List', () => new UserApi().List({ isAgent: true, size: 100 }), 'command', 'GET', '/v1/users?isAgent=true&size=100', undefined],
    ['TouristIncidentApi.CreateIncident', () => new TouristIncidentApi().CreateIncident({ type: 'SOS', information: {} }), 'tourist', 'POST', '/v1/incidents', { type: 'SOS', information: {} }],
    ['TouristIncidentApi.ListIncident without a list', () => new TouristIncidentApi().ListIncident(), 'tourist', 'GET', '/v1/incidents?status=', undefined],
    ['TouristIncidentApi.ListIncident', () => new TouristIncidentApi().ListIncident(['NEW', 'ACCEPTED']), 'tourist', 'GET', '/v1/incidents?status=NEW,ACCEPTED', undefined],
    ['TouristIncidentApi.Delete', () => new TouristIncidentApi().Delete('i1'), 'tourist', 'DELETE', '/v1/incidents/i1', undefined],
    ['TouristIncidentApi.NotificationList', () => new TouristIncidentApi().NotificationList({ page: 1, size: 20 }), 'tourist', 'GET', '/v1/notifications?page=1&size=20', undefined],
    ['IceConfigApi.Get', () => new IceConfigApi().Get(), 'tourist', 'GET', '/v1/config/ice', undefined],
  ]

  // The answer is ignored here; what counts is that the call caused exactly one request, with the
  // expected target, method, path and body.
  it.each(cases)('%s makes its one request', async (_name, call, backEnd, method, path, body) => {
    await call()
    const request = onlyRequest()
    expect([request.backEnd, request.method, request.path]).toEqual([backEnd, method, path])
    expect(json(request)).toEqual(body)
  })

  // The back end's records as the stand-in serves them; an endpoint hands them on whole, members unrenamed.
  it.each<[string, () => Promise<unknown>, unknown, Shape]>([
    ['IncidentApi.Get', () => new IncidentApi().Get('1001'), incidentRecord(), INCIDENT_RECORD],
    ['IncidentApi.List', () => new IncidentApi().List({ page: 1 }), pagedList([incidentListRow()]), pagedListShape(INCIDENT_LIST_ROW)],
    ['IncidentApi.ProgressList', () => new IncidentApi().ProgressList('1001'), [incidentProgress()], listOf(INCIDENT_PROGRESS)],
    ['IncidentApi.GetListIncidentChat', () => new IncidentApi().GetListIncidentChat('1001'), [chatMessage()], listOf(CHAT_MESSAGE)],
    ['IncidentApi.GetListIncidentChatByUser', () => new IncidentApi().GetListIncidentChatByUser({ page: 1 }), pagedList([conversationRow()]), pagedListShape(CONVERSATION_ROW)],
    ['UserApi.Get', () => new UserApi().Get('uid-user-1'), policeUser(), POLICE_USER],
    ['TouristAccountApi.Get', () => new TouristAccountApi().Get(), touristAccount(), TOURIST_ACCOUNT],
    ['MasterDataApi.listOrganizations', () => new MasterDataApi().listOrganizations(), [organization()], listOf(ORGANIZATION)],
  ])('%s answers the record as the back end sent it', async (_name, call, record, shape) => {
    // Every server gives the same record, because this test is about the answer and not about
    // which back end was asked.
    for (const server of Object.values(servers)) server.answerWith(() => ({ body: record }))
    const answer = await call()
    expect(answer).toEqual(record)
    // An empty list of problems means that the answer also fits the shape declared with the
    // fixture, beyond being equal to what was served.
    expect(shapeProblems(answer, shape)).toEqual([])
  })

  it("takes the stand-in's records as the console's own record types", () => {
    // A member that the console types otherwise than the back end sends it fails the type check here.
    const record: ConsoleIncidentRecord = incidentRecord({
      progress: [incidentProgress({ metadata: { eta: '2026-03-01T10:30:00.000Z' } })],
    })
    const row: ConsoleIncidentListRow = incidentListRow()
    const step: ConsoleIncidentProgress = incidentProgress()
    // The type annotations above do the real checking, at type-check time; at run time this only
    // confirms the fixtures' ids.
    expect([record.id, row.id, step.id]).toEqual(['1001', '1001', 'p-1'])
  })

  it('puts ids into paths as one segment, so an id cannot reach another resource', async () => {
    // Put in unencoded, this id would make `/v1/incidents/../users/1`, which a URL resolves to
    // `/v1/users/1`. Encoding turns its slashes into `%2F`, so the whole id stays one segment
    // below `/v1/incidents/`.
    await new IncidentApi().Get('../users/1')
    expect(onlyRequest().path).toBe('/v1/incidents/..%2Fusers%2F1')
  })

  it.each(['.', '..'])('refuses %j as an id and sends nothing', async (id) => {
    // `segment` throws while the path is still being built. The async wrapper turns that into a
    // rejection, so the check works whether the method throws at once or returns a rejected
    // promise.
    await expect(async () => new IncidentApi().Get(id)).rejects.toThrow(`"${id}" is not an id`)
    await expect(async () => new UserApi().Update(id, {})).rejects.toThrow(RangeError)
    // Encoding cannot help with these two ids, so the refusal has to come before any request;
    // hence all three servers must have stayed idle.
    expect(Object.values(servers).every((s) => s.requests.length === 0)).toBe(true)
  })

  it('asks for chats in English unless told otherwise', async () => {
    await new IncidentApi().GetListIncidentChat('i1')
    expect(onlyRequest().headers['accept-language']).toBe('EN')
    // Cleared between the two calls because `onlyRequest` accepts exactly one request in total.
    servers.command.requests.length = 0
    await new IncidentApi().GetListIncidentChatByUser({ page: 1 }, 'TH')
    expect(onlyRequest().headers['accept-language']).toBe('TH')
  })

  it('hands an export back as the bytes the back end sent', async () => {
    // The byte 0xff cannot occur in UTF-8 text, so an export that was decoded as text on its way
    // would not come back equal.
    const bytes = Buffer.from([0x50, 0x4b, 0x03, 0x04, 0xff, 0x00, 0xc3])
    servers.command.answerWith(() => ({ raw: bytes, contentType: 'application/octet-stream' }))
    const answer: unknown = await new IncidentApi().Export({ status: 'NEW' })
    // The answer may arrive as a Blob or as a Buffer, so both are brought to a Buffer before the
    // comparison.
    const received = answer instanceof Blob ? Buffer.from(await answer.arrayBuffer()) : Buffer.from(answer as Buffer)
    expect(received).toEqual(bytes)
  })

  it.each([
    [200, true],
    [403, false],
    [500, false],
  ])('UserApi.Delete answers %s with %s and never throws', async (status, expected) => {
    servers.command.answerWith(() => ({ status }))
    // `Delete` reports a refused or failed request as false instead of rejecting, so its callers
    // must look at the result; a catch would never see a 403 or 500.
    await expect(new UserApi().Delete('u1')).resolves.toBe(expected)
    // Holds for the failing statuses too: one DELETE was sent and it was not repeated.
    expect(onlyRequest()).toMatchObject({ method: 'DELETE', path: '/v1/users/u1' })
  })
})

describe('station order', () => {
  // In the expected orders the last part of a code weighs most: B_02_01 comes before A_01_02
  // because 01 precedes 02. Where the last parts are equal, the rest decides, so A_01_01 precedes
  // A_02_01 and X_01_01 precedes Y_01_01. A code without such parts, ODD, comes first.
  it.each([
    [['B_02_01', 'A_01_02', 'A_01_01'], ['A_01_01', 'B_02_01', 'A_01_02']],
    [['Y_01_01', 'X_01_01'], ['X_01_01', 'Y_01_01']],
    [['A_02_01', 'ODD', 'A_01_01'], ['ODD', 'A_01_01', 'A_02_01']],
  ])('sorts %j as %j', async (codes, expected) => {
    // Served in the unsorted order of the row, so the order checked below is the work of
    // `listStations`.
    servers.command.answerWith(() => ({ body: codes.map((code) => ({ code, content: [] })) }))
    const stations = await new MasterDataApi().listStations(1, 2)
    expect(stations.map((s) => s.code)).toEqual(expected)
    expect(onlyRequest().path).toBe('/v1/master-data/stations?provinceId=1&districtId=2')
  })
})

describe('file endpoints', () => {
  // Leaves the `url` member out altogether when none is given, which is how a record without an
  // address is served below.
  const record = (id: string, url?: string) => ({ id, ...(url ? { url } : {}) })

  it('reads several files at once and keeps the order of the ids', async () => {
    // The reply's id is taken from the request's own path, so each record can be traced to its
    // request whatever order the requests arrive in.
    servers.command.answerWith((r) => ({ body: record(r.path.split('/').pop()!, `u:${r.path}`) }))
    // A nested array counts as one entry: `['f3', 'f4']` becomes the single id `f3,f4`, read with
    // one request and answered by one record.
    const files = await new FileApi().Get(['f1', 'f2', ['f3', 'f4']])
    expect(files.map((f) => f.id)).toEqual(['f1', 'f2', 'f3,f4'])
    // Sorted before comparing, since requests made at once may reach the server in any order; only
    // the order of the answers is promised.
    expect(servers.command.requests.map((r) => r.path).sort()).toEqual(['/v1/files/f1', '/v1/files/f2', '/v1/files/f3,f4'])
  })

  it('answers no files at all when one of them cannot be read', async () => {
    // One 404 discards the files that were read as well. Callers get an empty list and cannot tell
    // it from a list without files, but they never receive a partial one.
    servers.command.answerWith((r) => (r.path.endsWith('missing') ? { status: 404 } : { body: record('x') }))
    await expect(new FileApi().Get(['f1', 'missing', 'f2'])).resolves.toEqual([])
  })

  it('makes no request for an empty list', async () => {
    await expect(new FileApi().Get([])).resolves.toEqual([])
    // The two methods differ on empty input: `Get` answers an empty list, `Upload` answers
    // undefined, which is why the records are read with `?.` further down.
    await expect(new TouristFileApi().Upload([])).resolves.toBeUndefined()
    expect(Object.values(servers).every((s) => s.requests.length === 0)).toBe(true)
  })

  // Null marks a failed request on both classes, for a 500 as for a 404. A record that was read
  // but has no address gives something other than null, and the two classes do not agree on what.
  it.each([
    ['FileApi', 'command', { body: record('f1') }, undefined, () => new FileApi()],
    ['TouristFileApi', 'tourist', { body: record('f1') }, '', () => new TouristFileApi()],
    ['FileApi', 'command', { status: 500 }, null, () => new FileApi()],
    ['TouristFileApi', 'tourist', { status: 404 }, null, () => new TouristFileApi()],
    ['TouristFileApi', 'tourist', { body: record('f1', 'https://files/f1.png') }, 'https://files/f1.png', () => new TouristFileApi()],
  ] as const)('%s.GetUrl on the %s API, for the reply %j, answers %j', async (_n, backEnd, reply, expected, api) => {
    servers[backEnd].answerWith(() => reply)
    await expect(api().GetUrl('f1')).resolves.toBe(expected)
  })

  it('uploads each file as its own multipart form with the file and the accepted kind', async () => {
    // The id depends on which file name the body contains, so the ids checked below prove that the
    // records follow the order of the files and not the order of arrival.
    servers.tourist.answerWith((r) => ({ body: record(r.body.includes('first.png') ? 'id-first' : 'id-second') }))
    const files = [new File(['one'], 'first.png', { type: 'image/png' }), new File(['two'], 'second.jpg', { type: 'image/jpeg' })]
    const records = await new TouristFileApi().Upload(files)
    expect(records?.map((r) => r.id)).toEqual(['id-first', 'id-second'])
    for (const request of servers.tourist.requests) {
      expect(request.method).toBe('POST')
      // The client is created with a bare `multipart/form-data` header; without the boundary in
      // what is finally sent, a server could not split the body into its parts.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      const text = request.body.toString('utf8')
      expect(text).toMatch(/name="file"; filename="(first\.png|second\.jpg)"/)
      expect(text).toMatch(/name="accept"\r\n\r\nimage\/\*/)
      // The order of the parts is checked as well as their presence: the file comes first, then
      // the accepted kind.
      expect(text.indexOf('name="file"')).toBeLessThan(text.indexOf('name="accept"'))
    }
  })

  it('logs a failed upload and passes the failure on', async () => {
    servers.command.answerWith(() => ({ status: 413 }))
    // Silences the console for this test and records the calls, so the exact text logged can be
    // compared.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Logging does not swallow the failure: the caller still receives the error with its response
    // and can react to the 413.
    await expect(new FileApi().Upload([new File(['x'], 'big.png')])).rejects.toMatchObject({ response: { status: 413 } })
    // Status and message only: the error's request carries the bearer token.
    expect(log.mock.calls).toEqual([['Error sending files:', '413 Request failed with status code 413']])
    // Puts the real `console.error` back, so errors in later tests are printed again.
    log.mockRestore()
  })
})
