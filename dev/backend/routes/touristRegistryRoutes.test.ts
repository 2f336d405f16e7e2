// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()

beforeEach(() => s.reset())

/**
 * Fetches a token for the named account on each call, so one test can act under several roles.
 */
const as = async (key: string, path: string) => s.call('command', path, { token: await s.tokenOf(key) })

describe('touristRegistryRoutes', () => {
  describe('GET /v1/tourists', () => {
    // A blank keyword must count as no filter, which is why `?keyword=&size=20` finds the same 32
    // tourists as no query at all; 32 rows at 20 a page make 2 pages.
    it.each([
      ['', 32, 2],
      ['?nationality=GBR', 5, 1],
      ['?nationality=GBR&country=GB', 4, 1],
      ['?keyword=wang', 1, 1],
      ['?keyword=&size=20', 32, 2],
      ['?nationality=JPN&keyword=yui', 1, 1],
    ])('filters and pages %j', async (query, total, totalPages) => {
      const res = await as('console-supervisor', `/v1/tourists${query}`)
      expect(res.status).toBe(200)
      expect(res.body).toMatchObject({ total, totalPages, page: 1 })
    })

    it('leaves out a sign-in that never finished its registration', async () => {
      // Asks for more rows than the 32 registered tourists, so that the absent id is not merely
      // waiting on a later page.
      const res = await as('console-admin', '/v1/tourists?size=100')
      const ids = res.body.items.map((t: { id: string }) => t.id)
      expect(ids).toContain('uid-tourist-consent')
      expect(ids).not.toContain('uid-tourist-no-consent')
    })

    it.each([
      ['a console role outside the registry', 'console-manager', 403],
      ['a tourist', 'tourist-consent', 403],
    ])('refuses %s', async (_case, key, status) => {
      expect((await as(key, '/v1/tourists')).status).toBe(status)
    })
  })

  describe('GET /v1/tourists/:id', () => {
    it('answers one registered tourist', async () => {
      const res = await as('console-officer', '/v1/tourists/tourist-007')
      expect(res.body).toMatchObject({
        id: 'tourist-007',
        name: 'Wang Fang',
        nationality: 'CHN',
        gender: 'FEMALE',
      })
    })

    // One id is unknown and the other belongs to a sign-in without consent; both get the same 404,
    // so the answer does not tell them apart.
    it.each(['uid-nobody', 'uid-tourist-no-consent'])('answers 404 for %s', async (id) => {
      expect((await as('console-admin', `/v1/tourists/${id}`)).status).toBe(404)
    })
  })
})
