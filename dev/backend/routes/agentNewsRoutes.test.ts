// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()
beforeEach(() => s.reset())

/**
 * A function, not a value, so each test asks for its token after the reset has run.
 */
const officer = () => s.tokenOf('officer')

describe('agentNewsRoutes', () => {
  it('pages the published internal news in their list positions and searches any language', async () => {
    const token = await officer()
    const first = await s.call('agent', '/v1/news?page=1&size=20', { token })
    expect(first.status).toBe(200)
    // More than one page must exist, or the request for page 2 would add nothing and the order
    // across the page break would go untested.
    expect(first.body.totalPages).toBeGreaterThan(1)
    const all = [
      ...first.body.items,
      ...(await s.call('agent', '/v1/news?page=2&size=20', { token })).body.items,
    ]
    expect(all.every((n: { isInternal: boolean; published: boolean }) => n.isInternal && n.published)).toBe(
      true,
    )
    const positions = all.map((n: { ordering: number }) => n.ordering)
    // Sorts a copy: sort works in place, so sorting the list itself would compare it with itself
    // and pass in any order.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))

    const found = await s.call('agent', `/v1/news?keyword=${encodeURIComponent('taxi meter')}`, { token })
    expect(found.body.items.map((n: { id: string }) => n.id)).toEqual(['news-04'])
    const thai = await s.call('agent', `/v1/news?keyword=${encodeURIComponent('ฉบับที่ 12')}`, { token })
    expect(thai.body.items.map((n: { id: string }) => n.id)).toEqual(['bulletin-12'])
  })

  it('reads an internal item and refuses the tourists’ items and drafts', async () => {
    const token = await officer()
    expect((await s.call('agent', '/v1/news/news-02', { token })).body.id).toBe('news-02')
    // Items that exist but are not for officers answer 404 like an unknown id, so the status does
    // not reveal them.
    expect((await s.call('agent', '/v1/news/news-01', { token })).status).toBe(404)
    expect((await s.call('agent', '/v1/news/news-08', { token })).status).toBe(404)
  })
})
