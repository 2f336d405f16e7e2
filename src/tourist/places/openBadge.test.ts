/*
 * Freezes the clock at a chosen minute of one Monday and compares the badge with the one expected
 * for the given hours. The rows cover both ends of the range, a day without hours, an empty week
 * and hours that run past midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openBadge } from '@/tourist/places/openBadge'

// The device's own clock, in whatever zone it runs: 2 March 2026 is a Monday.
const at = (localTime: string) => {
  // Number turns '07:59' into 7 and 59. The month in the Date call counts from 0, so its 2 is
  // March.
  const [hours, minutes] = localTime.split(':').map(Number)
  vi.setSystemTime(new Date(2026, 2, 2, hours, minutes, 0))
}
const monday = (open: string, close: string) => [{ dayOfWeek: 'Monday', open, close }]

afterEach(() => {
  // A clock left frozen would carry over into the next test.
  vi.useRealTimers()
})

describe('openBadge', () => {
  it.each([
    ['16:59', monday('08:00', '17:00'), 'Open'],
    ['17:00', monday('08:00', '17:00'), 'Open'],
    ['17:01', monday('08:00', '17:00'), 'Close'],
    ['07:59', monday('08:00', '17:00'), 'Close'],
    ['06:30', monday('06:00', '08:00'), 'Open'],
    ['12:00', [{ dayOfWeek: 'Tuesday', open: '08:00', close: '17:00' }], 'Close'],
    ['12:00', [], 'Close'],
    ['23:30', monday('18:00', '02:00'), 'Open'],
    // Past midnight the place is open by Sunday's hours.
    ['01:30', [{ dayOfWeek: 'Sunday', open: '18:00', close: '02:00' }], 'Open'],
    ['02:01', [{ dayOfWeek: 'Sunday', open: '18:00', close: '02:00' }], 'Close'],
  ])('at %s local time gives %j "%s"', (time, hours, badge) => {
    vi.useFakeTimers()
    at(time)
    expect(openBadge(hours)).toBe(badge)
  })

  it('says closed without hours', () => {
    expect(openBadge(undefined)).toBe('Close')
  })
})
