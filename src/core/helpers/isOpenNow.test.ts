/*
 * Checks isOpenNow at fixed instants: the choice of weekday in a zone, the edges of the opening
 * hours, hours past midnight and unreadable input. Each test first freezes the clock, mostly
 * through at, then asks with a list of hours and a zone. The real clock returns after each test,
 * so a frozen instant cannot reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isOpenNow, type OpeningHours } from '@/core/helpers/isOpenNow'

const hours = (dayOfWeek: string, open: string, close: string): OpeningHours => ({ dayOfWeek, open, close })

// 2026-01-05 is a Monday. Each case pins the zone it reads the clock in, so the machine's zone plays no part.
const BANGKOK = 'Asia/Bangkok'
const NEW_YORK = 'America/New_York'

describe('isOpenNow', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Must run before isOpenNow is called, as the function takes no moment and reads the clock
  // itself.
  const at = (instant: string) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(instant))
  }

  describe('by the hours of the local weekday', () => {
    // 01:00 UTC on the 5th is 08:00 on Monday in Bangkok but still 20:00 on Sunday in New York, so
    // the same list is open in one and closed in the other.
    it.each([
      // Monday 00:30 in Bangkok is still Sunday in UTC.
      ['2026-01-04T17:30:00Z', BANGKOK, [hours('Monday', '00:00', '23:59')], true],
      ['2026-01-04T17:30:00Z', BANGKOK, [hours('Sunday', '00:00', '23:59')], false],
      // Monday 00:30 in New York is already Monday 05:30 in UTC.
      ['2026-01-05T05:30:00Z', NEW_YORK, [hours('Monday', '00:00', '23:59')], true],
      ['2026-01-05T01:00:00Z', BANGKOK, [hours('Monday', '08:00', '17:00')], true],
      ['2026-01-05T01:00:00Z', NEW_YORK, [hours('Monday', '08:00', '17:00')], false],
    ])('at %s in %s with %j: %j', (instant, zone, list, open) => {
      at(instant)
      expect(isOpenNow(list, zone)).toBe(open)
    })
  })

  describe('the opening and closing minutes both count as open', () => {
    const monday = [hours('Monday', '08:00', '17:00')]
    // Bangkok is seven hours ahead of UTC, so 10:00:00Z is exactly 17:00:00 and open; one second
    // later is closed, which shows that seconds count.
    it.each([
      ['2026-01-05T00:59:59Z', false],
      ['2026-01-05T01:00:00Z', true],
      ['2026-01-05T10:00:00Z', true],
      ['2026-01-05T10:00:01Z', false],
    ])('Bangkok time at %s: %j', (instant, open) => {
      at(instant)
      expect(isOpenNow(monday, BANGKOK)).toBe(open)
    })
  })

  describe('hours that run past midnight', () => {
    // After midnight the previous day's entry decides: Tuesday 01:30 is open through Monday's
    // hours. Monday 01:00 is closed although Monday's own entry ends at 02:00, because that end
    // belongs to the following night.
    const nightMarket = [hours('Monday', '18:00', '02:00'), hours('Tuesday', '18:00', '02:00')]
    it.each([
      ['Monday 17:59', '2026-01-05T10:59:00Z', false],
      ['Monday 18:00', '2026-01-05T11:00:00Z', true],
      ['Monday 23:30', '2026-01-05T16:30:00Z', true],
      ['Tuesday 01:30, by Monday', '2026-01-05T18:30:00Z', true],
      ['Tuesday 02:00, by Monday', '2026-01-05T19:00:00Z', true],
      ['Tuesday 02:01', '2026-01-05T19:01:00Z', false],
      ['Monday 01:00, Sunday has no hours', '2026-01-04T18:00:00Z', false],
    ])('%s in Bangkok: %j', (_, instant, open) => {
      at(instant)
      expect(isOpenNow(nightMarket, BANGKOK)).toBe(open)
    })
  })

  describe('what it cannot read is closed', () => {
    // The clock stands at Monday noon in Bangkok, inside 00:00 to 23:59, so each list is closed
    // for its own defect: no entry for the day, an unreadable or out-of-range time, or a weekday
    // in the wrong case.
    it.each([
      [null],
      [[]],
      [[hours('Tuesday', '00:00', '23:59')]],
      [[hours('Monday', 'noon', '23:59')]],
      [[hours('Monday', '00:00', '25:00')]],
      [[hours('monday', '00:00', '23:59')]],
    ])('%j', (list) => {
      at('2026-01-05T05:00:00Z')
      expect(isOpenNow(list, BANGKOK)).toBe(false)
    })
  })

  // At noon the second entry alone would be open; the false shows that entries of one weekday are
  // not combined.
  it('takes the first entry of the weekday', () => {
    at('2026-01-05T05:00:00Z')
    expect(isOpenNow([hours('Monday', '13:00', '14:00'), hours('Monday', '00:00', '23:59')], BANGKOK)).toBe(
      false,
    )
  })

  it("reads the device's own zone when none is given", () => {
    vi.useFakeTimers()
    // Half past midnight on Monday by the machine's clock, whatever zone it is set to.
    vi.setSystemTime(new Date(2026, 0, 5, 0, 30))
    expect(isOpenNow([hours('Monday', '00:00', '23:59')])).toBe(true)
  })
})
