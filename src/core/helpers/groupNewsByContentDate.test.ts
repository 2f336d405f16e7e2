/*
 * Checks that the same four instants fall on different calendar days in three time zones, and that
 * items with unreadable dates are kept.
 */
import { describe, expect, it } from 'vitest'
import { groupNewsByContentDate } from '@/core/helpers/groupNewsByContentDate'

const news = (id: string, contentAt: string | null) => ({ id, contentAt })
/**
 * Turns the record into pairs, because toEqual ignores the key order of objects and the order of
 * the days is part of the rule.
 */
const dayIds = (groups: Record<string, { id: string }[]>) =>
  Object.entries(groups).map(([day, group]) => [day, group.map((item) => item.id)])

describe('groupNewsByContentDate', () => {
  const items = [
    news('late', '2026-01-05T18:00:00Z'),
    news('morning', '2026-01-05T02:00:00Z'),
    news('eve', '2026-01-04T20:00:00Z'),
    news('next', '2026-01-06T01:00:00Z'),
  ]

  // "late" is 18:00 UTC on the 5th: 01:00 on the 6th in Bangkok, but 13:00 on the 5th in New York.
  it.each([
    [
      'Asia/Bangkok',
      [
        ['2026-01-06', ['late', 'next']],
        ['2026-01-05', ['morning', 'eve']],
      ],
    ],
    [
      'America/New_York',
      [
        ['2026-01-05', ['late', 'next']],
        ['2026-01-04', ['morning', 'eve']],
      ],
    ],
    [
      'UTC',
      [
        ['2026-01-05', ['late', 'morning']],
        ['2026-01-04', ['eve']],
        ['2026-01-06', ['next']],
      ],
    ],
  ])('groups by the calendar day in %s, days in order of first appearance', (zone, expected) => {
    expect(dayIds(groupNewsByContentDate(items, zone))).toEqual(expected)
  })

  it('keeps an item whose date cannot be read, under the empty key', () => {
    expect(dayIds(groupNewsByContentDate([news('a', null), news('b', 'soon')], 'UTC'))).toEqual([
      ['', ['a', 'b']],
    ])
  })
})
