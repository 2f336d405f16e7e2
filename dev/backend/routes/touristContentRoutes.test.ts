// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_INCIDENT_IDS as IDS } from '../../seed/seedIncidents.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()
// Tests here reorder news and cancel a report, which would change the lists other tests expect.
beforeEach(() => s.reset())

/**
 * The token is added after the caller's options, and the last argument picks the account, so a
 * test can ask the same path as another tourist.
 */
const asTourist = async (
  path: string,
  init: { method?: string; headers?: Record<string, string> } = {},
  key = 'tourist-consent',
) => s.call('tourist', path, { ...init, token: await s.tokenOf(key) })

/**
 * Two places far apart: the seeded alert and the nearby attractions are found from the first and
 * not from the second.
 */
const PATONG = 'latitude=7.8961&longitude=98.2966'
const HUA_HIN = 'latitude=12.5684&longitude=99.9577'

describe('tourist content routes', () => {
  it('pages the public news in the console’s order and searches every language', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => asTourist(`/v1/news?page=${page}&size=20`)))
    expect(pages.map((p) => p.body.items.length)).toEqual([20, 20, 5])
    expect(pages[0].body).toMatchObject({ total: 45, totalPages: 3 })
    const positions = pages.flatMap((p) => p.body.items.map((n: { ordering: number }) => n.ordering))
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
    expect(pages.flatMap((p) => p.body.items).some((n: { isInternal: boolean }) => n.isInternal)).toBe(false)

    // A move in the console puts the oldest tip first, ahead of newer items; a move back puts it last again.
    const admin = await s.tokenOf('console-admin')
    // Moves go through the console's API while the results are read through the tourist's, which
    // shows that both work on the same order.
    const move = (id: string, ordering: number) =>
      s.call('command', `/v1/news/${id}/ordering`, { method: 'PATCH', token: admin, json: { ordering } })
    expect((await move('news-tip-42', 1)).status).toBe(200)
    const moved = (await asTourist('/v1/news?page=1&size=3')).body.items.map((n: { id: string }) => n.id)
    expect(moved[0]).toBe('news-tip-42')
    // The former first two items must follow unchanged, each one place further down.
    expect(moved.slice(1)).toEqual(pages[0].body.items.slice(0, 2).map((n: { id: string }) => n.id))
    // The last position is counted in the console's own list, not taken from the 45 public items.
    const total = (await s.call('command', '/v1/news?size=1', { token: admin })).body.total
    await move('news-tip-42', total)
    const last = await asTourist('/v1/news?page=3&size=20')
    expect(last.body.items.at(-1).id).toBe('news-tip-42')

    // The keyword is matched as part of a Japanese text: "4" after the space finds 4, 40, 41 and
    // 42, but not 14. No language header is sent, so the search cannot depend on one.
    const found = await asTourist(`/v1/news?keyword=${encodeURIComponent('旅のヒント 4')}&page=1`)
    expect(found.body.items.map((n: { id: string }) => n.id).sort()).toEqual([
      'news-tip-04',
      'news-tip-40',
      'news-tip-41',
      'news-tip-42',
    ])
    expect((await asTourist('/v1/news/news-02')).status).toBe(404)
  })

  it('answers only the caller’s notifications, without saying whose', async () => {
    const alice = await asTourist('/v1/notifications?page=1&size=20')
    // Guards the checks below, which would pass on an empty list without proving anything.
    expect(alice.body.total).toBeGreaterThan(0)
    expect(alice.body.items.every((n: Record<string, unknown>) => !('userID' in n))).toBe(true)
    const other = await asTourist('/v1/notifications?page=1&size=20', {}, 'tourist-th')
    const aliceIds = new Set(alice.body.items.map((n: { id: string }) => n.id))
    expect(other.body.items.some((n: { id: string }) => aliceIds.has(n.id))).toBe(false)
  })

  it('answers the alerts in force at a position and one alert on the singular path', async () => {
    const patong = await asTourist(`/v1/alerts?${PATONG}`)
    expect(patong.body.items.map((a: { id: string }) => a.id)).toEqual(['alert-1'])
    const huaHin = await asTourist(`/v1/alerts?${HUA_HIN}`)
    expect(huaHin.body.items.map((a: { id: string }) => a.id)).toEqual([])
    expect((await asTourist('/v1/alert/alert-1')).body.id).toBe('alert-1')
    // The third has run out.
    expect((await asTourist('/v1/alert/alert-3')).status).toBe(404)
    // An unreadable position must be refused; treating it as no position would list every alert in
    // force.
    expect((await asTourist('/v1/alerts?latitude=north&longitude=1')).status).toBe(400)
  })

  // Widening the circle from 5 to 20 km adds a farther attraction behind the nearer one. The last
  // row brings its own position and expects nothing even within 100 km.
  it.each([
    ['/v1/attractions', 5_000, ['attraction-07']],
    ['/v1/attractions', 20_000, ['attraction-07', 'attraction-06']],
    ['/v1/activities', 20_000, ['activity-03']],
    ['/v1/attractions', 100_000, [], HUA_HIN],
  ])('lists %s within %i m of the position, nearest first', async (path, distance, ids, at = PATONG) => {
    const answer = await asTourist(`${path}?${at}&distance=${distance}`, {
      headers: { 'Accept-Language': 'JP' },
    })
    expect(answer.body.items.map((p: { id: string }) => p.id)).toEqual(ids)
    expect(answer.body.total).toBe(ids.length)
  })

  it('lets a tourist cancel only his own report, and only while nobody works on it', async () => {
    // Another tourist gets 404, the same as for a missing report, so the answer does not reveal
    // that it exists.
    expect(
      (await asTourist(`/v1/incidents/${IDS.newDefault}`, { method: 'DELETE' }, 'tourist-th')).status,
    ).toBe(404)
    const cancelled = await asTourist(`/v1/incidents/${IDS.newDefault}`, { method: 'DELETE' })
    expect(cancelled.status).toBe(200)
    expect((await asTourist(`/v1/incidents/${IDS.newDefault}`)).body.status).toBe('REJECTED')
    // The cancelled report is matched by the last status of the comma-separated list.
    const completed = await asTourist('/v1/incidents?status=COMPLETED,IN_REVIEW,REPORTED,CLOSED,REJECTED')
    expect(completed.body.items.map((i: { id: string }) => i.id)).toContain(IDS.newDefault)
    // The report is now REJECTED, which is not among the cancellable statuses, so a second attempt
    // conflicts.
    expect((await asTourist(`/v1/incidents/${IDS.newDefault}`, { method: 'DELETE' })).status).toBe(409)
  })
})
