/*
 * Checks how picked dates become day ranges, captions and stored timestamps. Inputs and expected
 * values are both built from local clock parts and compared as UTC strings where the code returns
 * them, so the rows do not depend on the zone. A fixed present is passed in wherever today or the
 * current time affects the result.
 */
import { describe, expect, it } from 'vitest'
import { dateRangeFormat, pickedDay, pickedDayRange, todayRange } from '@/admin/dayRange'

// The suite runs under two time zones; every expectation is written in the zone it runs in.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms)

describe('dayRange', () => {
  // Months count from 1 here because local subtracts one, so this is 14 March. Its 10:15 is also
  // the time of day given to a picked day when the field held no value.
  const now = local(2026, 3, 14, 10, 15)

  it('makes today run from its first to its last millisecond, sent in UTC', () => {
    expect(todayRange(now)).toEqual({
      startAt: local(2026, 3, 14).toISOString(),
      endAt: local(2026, 3, 14, 23, 59, 59, 999).toISOString(),
    })
    expect(todayRange(now).startAt).toMatch(/Z$/)
  })

  // Nothing picked falls back to today, but a pair with one side missing keeps that side null. The
  // time of a pick is dropped: 16:30 on the 1st becomes midnight, and 08:00 on the 3rd becomes
  // 23:59:59.999.
  it.each([
    ['nothing picked', undefined, todayRange(now)],
    ['an empty pair', [], todayRange(now)],
    [
      'two days',
      [local(2026, 3, 1, 16, 30), local(2026, 3, 3, 8)],
      { startAt: local(2026, 3, 1).toISOString(), endAt: local(2026, 3, 3, 23, 59, 59, 999).toISOString() },
    ],
    [
      'only a first day',
      [local(2026, 3, 1, 16, 30), null],
      { startAt: local(2026, 3, 1).toISOString(), endAt: null },
    ],
    [
      'only a last day',
      [null, local(2026, 3, 3)],
      { startAt: null, endAt: local(2026, 3, 3, 23, 59, 59, 999).toISOString() },
    ],
  ])('bounds %s', (_case, value, range) => {
    expect(pickedDayRange(value, now)).toEqual(range)
  })

  it('bounds a day picked late in the evening by that local day, whatever UTC day it is', () => {
    const range = pickedDayRange([local(2026, 3, 1, 23, 30), local(2026, 3, 1, 23, 30)], now)
    expect(new Date(range.startAt as string).getDate()).toBe(1)
    expect(new Date(range.endAt as string).getDate()).toBe(1)
    // From the first to the last millisecond is 86,400,000 - 1 = 86,399,999 ms. This holds for a
    // day of 24 hours, so the zone must not change its clocks on that date.
    expect(Date.parse(range.endAt as string) - Date.parse(range.startAt as string)).toBe(86_400_000 - 1)
  })

  // Dates and ISO strings are both accepted and shown as local days. A side that is null,
  // undefined or unreadable gets the Thai word for an open start or for the present.
  it.each([
    [[local(2026, 3, 1), local(2026, 3, 3)], '01/03/2026 - 03/03/2026'],
    [[local(2026, 3, 1).toISOString(), null], '01/03/2026 - ปัจจุบัน'],
    [[null, local(2026, 3, 3)], 'เริ่มต้น - 03/03/2026'],
    [['not a date', undefined], 'เริ่มต้น - ปัจจุบัน'],
    [null, 'เริ่มต้น - ปัจจุบัน'],
  ])('captions %j as %j', (value, caption) => {
    expect(dateRangeFormat(value)).toBe(caption)
  })

  // Only the time is taken from the earlier value: 09:45 on 5 January gives 09:45 on the picked 2
  // March. With endOfDay the picked 13:00 gives way to the last millisecond of that day.
  it.each([
    [
      'keeps the time of day the field held',
      local(2026, 3, 2),
      local(2026, 1, 5, 9, 45).toISOString(),
      {},
      local(2026, 3, 2, 9, 45),
    ],
    ['takes the present time without a value', local(2026, 3, 2), null, {}, local(2026, 3, 2, 10, 15)],
    [
      'ends the day for an end of display',
      local(2026, 3, 2, 13),
      null,
      { endOfDay: true },
      local(2026, 3, 2, 23, 59, 59, 999),
    ],
  ])('stores a picked day: %s', (_case, picked, previous, options, stored) => {
    expect(pickedDay(picked, previous, { ...options, now })).toBe(stored.toISOString())
  })

  // A null pick returns the earlier string itself, so clearing the picker cannot empty the field.
  it('keeps the stored date when the picker is cleared', () => {
    expect(pickedDay(null, '2026-03-01T02:00:00.000Z')).toBe('2026-03-01T02:00:00.000Z')
  })
})
