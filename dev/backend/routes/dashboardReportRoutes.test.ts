// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack } from '../../testing/standinHarness.ts'

/**
 * Checks the incident and tourist reports mostly against lists and totals read through the same
 * API, not against fixed counts. Requests go through `get`, signed in as the duty officer, and
 * `sum` folds a report into one number to compare. The later cases cover bad ranges, unknown
 * groups and a missing token. The stack is reset before each test.
 */
const s = useStandinStack()
beforeEach(() => s.reset())

const get = async (path: string) =>
  s.call('command', path, { token: await s.tokenOf('console-duty-officer') })
/**
 * Outer keys are period starts, inner keys are group values, and the numbers are counts.
 */
type Periods = Record<string, Record<string, number>>
const sum = (periods: Periods) =>
  Object.values(periods).reduce((all, counts) => all + Object.values(counts).reduce((a, b) => a + b, 0), 0)

describe('dashboardReportRoutes', () => {
  it.each(['channel', 'status', 'gender', 'nationality', 'category_code', 'topic_code', 'province_id'])(
    'counts every incident once when grouped by %s',
    async (group) => {
      const all = await get('/v1/incidents:all?page=1&size=9999')
      const res = await get(`/v1/reports/incidents/${group}/year?startDate=2000-01-01&endDate=2100-12-31`)
      expect(res.status).toBe(200)
      // Incidents without the grouped value are counted under "null", so the sum must still reach
      // the full total; a lower one would mean that some were dropped.
      expect(sum(res.body as Periods)).toBe(all.body.total)
    },
  )

  it('agrees with the incident list over one month of host calendar days, keyed by the month start', async () => {
    const report = await get('/v1/reports/incidents/status/month?startDate=2000-01-01&endDate=2100-12-31')
    // The periods are answered in date order, so the last entry is the latest month. The `!`
    // relies on the data holding at least one incident.
    const [key, counts] = Object.entries(report.body as Periods).at(-1)!
    const start = new Date(key)
    const end = new Date(start)
    end.setUTCMonth(end.getUTCMonth() + 1)
    // Seven hours added to the key give the host's clock, which must read midnight on the first of
    // a month.
    const host = new Date(start.getTime() + 7 * 3600_000)
    expect(host.toISOString()).toMatch(/-01T00:00:00/)
    const list = await get(
      `/v1/incidents:all?page=1&size=9999&startAt=${start.toISOString()}&endAt=${new Date(end.getTime() - 1).toISOString()}`,
    )
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(list.body.total)
  })

  it('narrows to a channel, a category and its topics', async () => {
    const range = 'startDate=2000-01-01&endDate=2100-12-31'
    const byChannel = (await get(`/v1/reports/incidents/channel/year?${range}`)).body as Periods
    const only7373 = (await get(`/v1/reports/incidents/channel/year?${range}&channel=7373`)).body as Periods
    // The expected number is taken from the unfiltered report; `?? 0` covers years in which the
    // channel has no incidents.
    expect(sum(only7373)).toBe(Object.values(byChannel).reduce((a, c) => a + (c['7373'] ?? 0), 0))
    const byCategory = (await get(`/v1/reports/incidents/category_code/year?${range}`)).body as Periods
    // "null" stands for incidents without a category and is no code to filter by, so the first
    // real code of the earliest year is used.
    const [code] = Object.keys(Object.values(byCategory)[0] ?? {}).filter((k) => k !== 'null')
    const one = (await get(`/v1/reports/incidents/category_code/year?${range}&categoryCode=${code}`))
      .body as Periods
    expect(Object.values(one).every((counts) => Object.keys(counts).every((k) => k === code))).toBe(true)
    const none = await get(
      `/v1/reports/incidents/topic_code/year?${range}&categoryCode=${code}&topicCode=NO_SUCH`,
    )
    // A period appears only once something is counted in it, so a filter that matches nothing
    // gives an empty object and no zero counts.
    expect(none.body).toEqual({})
  })

  it('counts the tourists per language and per day of registration', async () => {
    // The range starts at 1970-01-01 because a tourist without a registration date is counted on
    // that day.
    const locales = (await get('/v1/reports/tourists/locale?startDate=1970-01-01&endDate=2100-12-31')).body
    const daily = (await get('/v1/reports/tourists/gender/daily?startDate=1970-01-01&endDate=2100-12-31'))
      .body
    const total = Object.values(locales as Record<string, number>).reduce((a, b) => a + b, 0)
    expect(total).toBeGreaterThan(0)
    expect(
      Object.keys(locales as object).every((k) => ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'].includes(k)),
    ).toBe(true)
    // The flat and the daily report count the same tourists through separate handlers, so their
    // totals must agree.
    expect(sum(daily as Periods)).toBe(total)
  })

  it.each([
    ['/v1/reports/incidents/status/day?startDate=2026-1-1&endDate=2026-01-31', 400],
    ['/v1/reports/incidents/status/day?endDate=2026-01-31', 400],
    ['/v1/reports/incidents/status/day?startDate=2026-02-01&endDate=2026-01-31', 400],
    ['/v1/reports/incidents/colour/day?startDate=2026-01-01&endDate=2026-01-31', 404],
    ['/v1/reports/incidents/status/week?startDate=2026-01-01&endDate=2026-01-31', 404],
    ['/v1/reports/tourists/__proto__?startDate=2026-01-01&endDate=2026-01-31', 404],
  ])('refuses %s with %i', async (path, status) => {
    // A malformed, missing or reversed date answers 400, an unknown group or period 404.
    // `__proto__` is in the list because a plain property lookup would find it on any object.
    expect((await get(path)).status).toBe(status)
  })

  it('answers nobody without a token', async () => {
    const res = await s.call('command', '/v1/reports/tourists/locale?startDate=1970-01-01&endDate=2100-12-31')
    expect(res.status).toBe(401)
  })
})
