/*
 * Checks which notifications yield a route, against a fixed set of existing route names, and that
 * the rest yield null.
 */
import { describe, expect, it } from 'vitest'
import { notificationLink } from '@/tourist/notifications/notificationLink'

const ROUTES = new Set(['HistoryDetailZerezuvView', 'AlertDetailView'])
const link = (view: string | undefined, params: string | undefined) =>
  notificationLink({ data: { view, params } }, (name) => ROUTES.has(name))

describe('notificationLink', () => {
  // Only the id is carried over, as a string: extra is dropped and 7 becomes '7'. The array parses
  // as JSON yet is refused, while undefined params fail to parse.
  it.each([
    ['HistoryDetailZerezuvView', '{"id":"1001","extra":"x"}', { name: 'HistoryDetailZerezuvView', params: { id: '1001' } }],
    ['AlertDetailView', '{"id":7}', { name: 'AlertDetailView', params: { id: '7' } }],
    ['NoSuchView', '{"id":"1"}', null],
    [undefined, '{"id":"1"}', null],
    ['AlertDetailView', 'not json', null],
    ['AlertDetailView', '["1"]', null],
    ['AlertDetailView', '{}', null],
    ['AlertDetailView', undefined, null],
  ])('opens %s with %s as %j', (view, params, target) => {
    expect(link(view, params)).toEqual(target)
  })
})
