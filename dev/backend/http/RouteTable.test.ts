// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RouteTable } from './RouteTable.ts'

/**
 * The `:id` route is registered before `overview`, so the overview case passes only if literal
 * segments beat registration order.
 */
const table = () => {
  const routes = new RouteTable()
  const named = (name: string) => () => ({ body: name })
  routes.get('/v1/incidents/:id', named('incident'))
  routes.get('/v1/incidents/overview', named('overview'))
  routes.patch('/v1/me:password', named('password'))
  routes.get('/v1/files/:id', named('file'))
  return routes
}

describe('RouteTable', () => {
  describe('match', () => {
    it.each([
      ['GET', '/v1/incidents/overview', 'overview', {}],
      ['GET', '/v1/incidents/7', 'incident', { id: '7' }],
      ['PATCH', '/v1/me:password', 'password', {}],
      ['GET', '/v1/files/a%20b', 'file', { id: 'a b' }],
    ])('%s %s goes to %s', async (method, path, name, params) => {
      const match = table().match(method, path)
      // The handlers ignore their request, so an empty object will do; the name in the body tells
      // which route won.
      expect(await match?.route.handler({} as never)).toEqual({ body: name })
      expect(match?.params).toEqual(params)
    })

    // In turn: no POST route, an empty segment that cannot fill `:id`, one segment too many, and a
    // two-segment path whose only counterpart is a PATCH.
    it.each([
      ['POST', '/v1/incidents/7'],
      ['GET', '/v1/incidents/'],
      ['GET', '/v1/incidents/7/progress'],
      ['GET', '/v1/me'],
    ])('finds nothing for %s %s', (method, path) => {
      expect(table().match(method, path)).toBeNull()
    })
  })

  it('refuses a route registered twice', () => {
    expect(() => table().get('/v1/files/:id', () => ({}))).toThrow(/twice/)
  })
})
