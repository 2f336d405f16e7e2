/*
 * Checks four date helpers against a clock frozen at 03:00 UTC on 5 January 2026. The fake clock
 * is installed before each test and removed after it, so results that depend on the present can be
 * compared exactly. Two of the helpers get both of their moments as arguments; the other two
 * measure from the frozen present.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addMinutesToCurrentTime } from '@/core/helpers/addMinutesToCurrentTime'
import { calculateDate } from '@/core/helpers/calculateDate'
import { calculateMinutesDifference } from '@/core/helpers/calculateMinutesDifference'
import { isPast } from '@/core/helpers/isPast'

const NOW = new Date('2026-01-05T03:00:00.000Z')
const at = (iso: string) => new Date(iso)

describe('date helpers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  describe('addMinutesToCurrentTime', () => {
    it.each([
      [15, '2026-01-05T03:15:00.000Z'],
      ['90', '2026-01-05T04:30:00.000Z'],
      [0, '2026-01-05T03:00:00.000Z'],
      [-30, '2026-01-05T02:30:00.000Z'],
    ])('adds %j minutes to the present', (minutes, iso) => {
      expect(addMinutesToCurrentTime(minutes)).toBe(iso)
    })

    // The empty text needs a row of its own because Number('') is 0, which would otherwise pass as
    // "no minutes".
    it.each(['', 'soon', NaN])('refuses %j minutes', (minutes) => {
      expect(() => addMinutesToCurrentTime(minutes)).toThrow(RangeError)
    })
  })

  describe('calculateMinutesDifference', () => {
    // A started minute counts in full: 10 minutes and 1 second give 11. Minus 30 seconds rounds up
    // to -0, which toBe tells apart from 0.
    it.each([
      ['2026-01-05T03:00:00Z', '2026-01-05T03:10:00Z', 10],
      ['2026-01-05T03:00:00Z', '2026-01-05T03:10:01Z', 11],
      ['2026-01-05T03:10:00Z', '2026-01-05T03:00:00Z', -10],
      ['2026-01-05T03:00:30Z', '2026-01-05T03:00:00Z', -0],
    ])('from %s to %s is %i minutes', (a, b, minutes) => {
      expect(calculateMinutesDifference(a, b)).toBe(minutes)
    })
  })

  describe('calculateDate', () => {
    // 36 hours are 1.5 days, so fractions are kept. Equal moments give 0, which must stay distinct
    // from the false that marks a reversed pair, a text or an invalid date.
    it.each([
      [at('2026-01-05T00:00:00Z'), at('2026-01-06T12:00:00Z'), 1.5],
      [at('2026-01-05T00:00:00Z'), at('2026-01-05T00:00:00Z'), 0],
      [at('2026-01-06T00:00:00Z'), at('2026-01-05T00:00:00Z'), false],
      ['2026-01-05', at('2026-01-06T00:00:00Z'), false],
      [at('2026-01-05T00:00:00Z'), new Date(NaN), false],
    ])('from %j to %j is %j days', (a, b, days) => {
      expect(calculateDate(a, b)).toBe(days)
    })
  })

  describe('isPast', () => {
    it.each([
      ['2026-01-05T02:59:59.999Z', true],
      ['2026-01-05T03:00:00.000Z', false],
      ['2026-01-05T03:00:00.001Z', false],
      [null, false],
      ['not a date', false],
    ])('answers for %j: %j', (date, past) => {
      expect(isPast(date)).toBe(past)
    })
  })
})
