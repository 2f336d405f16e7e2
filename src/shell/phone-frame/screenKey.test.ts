/*
 * Checks when a move between two addresses leaves the mounted screen in place: each row pairs two
 * bare routes with whether their keys must be equal. By default the path decides; with
 * `keepScreen`, its name and listed parameters do instead.
 */
import { describe, expect, it } from 'vitest'
import type { RouteMeta, RouteParams } from 'vue-router'
import { screenKey } from '@/shell/phone-frame/screenKey'

const at = (path: string, params: RouteParams = {}, meta: RouteMeta = {}) => ({ path, params, meta })
/**
 * Only `appraisal` is listed, so `result` may change freely: both addresses of appraisal "a" give
 * the key "screen:AppraisalForm/a".
 */
const form: RouteMeta = { keepScreen: { name: 'AppraisalForm', params: ['appraisal'] } }

describe('screenKey', () => {
  it.each([
    [
      'another incident in the chat room',
      at('/tourist/chat/1', { id: '1' }),
      at('/tourist/chat/2', { id: '2' }),
      false,
    ],
    ['the same sheet under another section', at('/agent/incidents/7'), at('/agent/history/7'), false],
    ['a query change only', at('/agent/incidents'), at('/agent/incidents'), true],
    [
      'a new result saved in the form',
      at('/agent/appraisal/a/form', { appraisal: 'a' }, form),
      at('/agent/appraisal/a/results/r1', { appraisal: 'a', result: 'r1' }, form),
      true,
    ],
    [
      'another form',
      at('/agent/appraisal/a/form', { appraisal: 'a' }, form),
      at('/agent/appraisal/b/form', { appraisal: 'b' }, form),
      false,
    ],
  ])('%s keeps the screen: %s', (_, from, to, kept) => {
    expect(screenKey(from) === screenKey(to)).toBe(kept)
  })
})
