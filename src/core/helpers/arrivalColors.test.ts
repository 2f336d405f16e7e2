/*
 * Checks two colourings of a 30-minute arrival window, both measured from one fixed creation
 * moment. `calculateTimeColor` gets every moment as an argument, so its cases need no clock, while
 * `getColorStatus` also reads the present moment and runs under a fake one. The two differ on the
 * boundaries: ten minutes exactly is still green for the first and already yellow for the second,
 * so their tables cannot be merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calculateTimeColor } from '@/core/helpers/calculateTimeColor'
import { getColorStatus, STATUS_GREEN, STATUS_RED, STATUS_YELLOW } from '@/core/helpers/getColorStatus'

const CREATED = '2026-01-05T03:00:00.000Z'
/**
 * Fractions of a minute are allowed: 10.01 lands 600 ms past the ten-minute boundary.
 */
const minutesAfter = (minutes: number) => new Date(Date.parse(CREATED) + minutes * 60_000)

describe('calculateTimeColor', () => {
  describe('a 30-minute arrival window', () => {
    it.each([
      [0, 30, 'Green'],
      [10, 20, 'Green'],
      [10.01, 20, 'Yellow'],
      [15, 15, 'Yellow'],
      [20, 10, 'Yellow'],
      [20.01, 10, 'Red'],
      [25, 5, 'Red'],
      [29.5, 1, 'Red'],
      [30, 0, 'Red'],
      [45, 0, 'Red'],
    ])('%f minutes after creation leaves %i minutes and is %s', (minutes, remainingMinutes, colorSegment) => {
      // The same moment goes in as a `Date` and as ISO text, and both must be placed alike. At
      // 10.01 minutes 19.99 are left, which rounds up to 20.
      const colors = calculateTimeColor(
        minutesAfter(minutes),
        minutesAfter(minutes).toISOString(),
        CREATED,
        30,
      )
      expect(colors.now).toEqual({ remainingMinutes, colorSegment })
      expect(colors.arrived).toEqual({ remainingMinutes, colorSegment })
    })
  })

  it.each([null, undefined, 'not a date'])(
    'counts an arrival of %j as red with nothing left',
    (arrivedAt) => {
      expect(calculateTimeColor(minutesAfter(5), arrivedAt, CREATED, 30)).toEqual({
        now: { remainingMinutes: 25, colorSegment: 'Green' },
        arrived: { remainingMinutes: 0, colorSegment: 'Red' },
      })
    },
  )
})

describe('getColorStatus', () => {
  const start = new Date(CREATED)
  const end = minutesAfter(30)

  beforeEach(() => {
    vi.useFakeTimers()
    // Twelve minutes falls in the second third, so a case that uses the present moment comes out
    // yellow.
    vi.setSystemTime(minutesAfter(12))
  })

  afterEach(() => {
    // Gives the real clock back, so the frozen time does not reach later tests.
    vi.useRealTimers()
  })

  it.each([
    [0, STATUS_GREEN],
    [9.99, STATUS_GREEN],
    [10, STATUS_YELLOW],
    [19.99, STATUS_YELLOW],
    [20, STATUS_RED],
    [40, STATUS_RED],
  ])('colours an arrival %f minutes after the start %s', (minutes, color) => {
    expect(getColorStatus(start, end, minutesAfter(minutes), 'EN').color).toBe(color)
  })

  it('times the arrival from the start, and the start to now', () => {
    expect(getColorStatus(start, end, minutesAfter(5), 'EN')).toEqual({
      color: STATUS_GREEN,
      datetime: '5 minutes 0 seconds',
      now: '12 minutes 0 seconds',
    })
  })

  it.each([null, undefined, ''])('without an arrival (%j) uses the present moment', (arrivedAt) => {
    expect(getColorStatus(start, end, arrivedAt, 'TH')).toEqual({
      color: STATUS_YELLOW,
      datetime: '12 นาที 0 วินาที',
      now: '12 นาที 0 วินาที',
    })
  })

  it('colours an arrival that cannot be read red', () => {
    expect(getColorStatus(start, end, 'not a date', 'EN').color).toBe(STATUS_RED)
  })
})
