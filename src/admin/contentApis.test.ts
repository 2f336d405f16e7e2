// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startRecordingServer, type RecordedRequest } from '../../dev/testing/recordingServer'
import { alert, news } from '../../dev/fixtures/content.fixture'
import { pagedList } from '../../dev/fixtures/pagedList.fixture'

/**
 * The server's address is known only once it has started, so the mocked config hands out this one
 * object and beforeAll writes the address into it before a test builds an API class.
 */
const state = vi.hoisted(() => ({
  config: { commandApiUrl: '', agentApiUrl: '', touristApiUrl: '' } as Record<string, string>,
}))
vi.mock('@/core/config/appConfig', () => ({
  appConfig: state.config,
  isCommandCenterApp: true,
  BUILD_MODE: 'vazarir',
}))
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'id-token-1' }))

/**
 * Imported dynamically, so that both API modules load with the mocked config and token in place.
 */
const { NewsApi } = await import('@/admin/news/NewsApi')
const { AlertApi } = await import('@/admin/alerts/AlertApi')

let server: Awaited<ReturnType<typeof startRecordingServer>>
beforeAll(async () => {
  server = await startRecordingServer()
  state.config.commandApiUrl = server.url
})
afterAll(() => server.close())
beforeEach(() => {
  // Clears what earlier tests recorded; only() and the list comparison for alerts both count from
  // zero.
  server.requests.length = 0
  server.answerWith(() => ({ body: {} }))
})

/**
 * A request without a body gives undefined, which is what the GET and DELETE rows expect; any
 * other body is parsed as JSON.
 */
const sent = (request: RecordedRequest) =>
  request.body.length ? JSON.parse(request.body.toString('utf8')) : undefined
/**
 * Fails when a call sent no request or more than one, then returns the single request for closer
 * checks.
 */
const only = () => {
  expect(server.requests).toHaveLength(1)
  return server.requests[0]
}

describe('NewsApi', () => {
  const entry = (locale: string) => ({ locale, title: `t ${locale}`, description: null, detail: null })

  // Codes outside the fixed order come after it and keep the order they arrived in: XX ends up
  // last, and 'en', 'th' stays as it is although TH stands before EN.
  it.each([
    ['the fixed order', ['EN', 'TH', 'CN', 'JP', 'KR', 'RU'], ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']],
    ['a reversed list', ['RU', 'KR', 'JP', 'CN', 'EN', 'TH'], ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']],
    ['a list in order', ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'], ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']],
    ['a list without Thai', ['JP', 'EN'], ['EN', 'JP']],
    ['a list holding a language twice', ['EN', 'TH', 'EN', 'XX'], ['TH', 'EN', 'EN', 'XX']],
    ['lower-case codes, which match no language', ['en', 'th'], ['en', 'th']],
  ])('Get puts the translations of %s in language order', async (_case, arrived, order) => {
    server.answerWith(() => ({ body: news({ translations: arrived.map(entry) as never }) }))
    const record = await new NewsApi().Get('news-1')
    expect(record.translations.map((t) => t.locale)).toEqual(order)
    expect(only().path).toBe('/v1/news/news-1')
  })

  it('Get moves the entries it received, changing none', async () => {
    server.answerWith(() => ({ body: news({ translations: ['EN', 'TH'].map(entry) as never }) }))
    const record = await new NewsApi().Get('news-1')
    // Compares whole entries, so the title 't TH' must have moved together with its locale; the
    // locale check above would miss texts left behind.
    expect(record.translations[0]).toEqual(entry('TH'))
    expect(record.translations[1]).toEqual(entry('EN'))
  })

  it('Get hands on a record without translations as it came', async () => {
    server.answerWith(() => ({ body: { id: 'news-1' } }))
    // An empty translations list added to the record would fail here: the absent field has to stay
    // absent.
    await expect(new NewsApi().Get('news-1')).resolves.toEqual({ id: 'news-1' })
  })

  // The calls are wrapped in functions so that each request goes out inside its own test, after
  // the recorded requests were cleared. In the List row the null keyword is left out of the query
  // string, and PatchOrdering wraps its bare number in an object.
  it.each([
    [
      'List',
      () => new NewsApi().List({ startAt: 'a', keyword: null, page: 2, size: 20 }),
      'GET',
      '/v1/news?startAt=a&page=2&size=20',
      undefined,
    ],
    [
      'PatchOrdering',
      () => new NewsApi().PatchOrdering('news-1', 3),
      'PATCH',
      '/v1/news/news-1/ordering',
      { ordering: 3 },
    ],
    ['Delete', () => new NewsApi().Delete('news-1'), 'DELETE', '/v1/news/news-1', undefined],
    ['Update', () => new NewsApi().Update('news-1', news() as never), 'PUT', '/v1/news/news-1', news()],
  ] as const)('%s makes its one request', async (_name, call, method, path, body) => {
    await call()
    const request = only()
    expect([request.method, request.path]).toEqual([method, path])
    expect(sent(request)).toEqual(body)
  })
})

// A radius that is not a finite number is read as null, while 0 stays 0 and 2500 metres become
// 2.5. Get and List convert separately, the latter for each item, so every value is read through
// both.
describe('AlertApi', () => {
  it.each([
    [5000, 5],
    [2500, 2.5],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('reads a radius of %j metres as %j kilometres', async (metres, kilometres) => {
    server.answerWith(() => ({ body: alert({ area: metres as number }) }))
    expect((await new AlertApi().Get('alert-1')).area).toBe(kilometres)
    server.answerWith(() => ({ body: pagedList([alert({ area: metres as number })]) }))
    expect((await new AlertApi().List({})).items[0].area).toBe(kilometres)
  })

  it.each([
    [5, 5000],
    [2.5, 2500],
    [0, 0],
    [null, null],
  ])(
    'sends a radius of %j kilometres as %j metres, leaving the form in kilometres',
    async (kilometres, metres) => {
      // The null latitude shows that the conversion touches the radius alone: it has to arrive as
      // null in both requests.
      const record = { ...alert({ area: kilometres as number }), latitude: null }
      await new AlertApi().Update('alert-1', record as never)
      await new AlertApi().Create(record as never)
      expect(server.requests.map((r) => [r.method, r.path, sent(r).area, sent(r).latitude])).toEqual([
        ['PUT', '/v1/alerts/alert-1', metres, null],
        ['POST', '/v1/alerts', metres, null],
      ])
      // areaInMetres works on a copy. If it changed the record itself, Update would turn 5 into
      // 5000 and the Create after it would send 5000000.
      expect(record.area).toBe(kilometres)
    },
  )
})
