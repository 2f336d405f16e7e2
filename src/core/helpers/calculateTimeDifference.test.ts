/*
 * Checks the wording of a duration: which units appear, how part of a second rounds, which words
 * each language uses, and what comes back for a moment that cannot be read. Nearly every case is a
 * number of seconds added to one fixed start, so the result does not depend on the current time.
 */
import { describe, expect, it } from 'vitest'
import { calculateTimeDifference } from '@/core/helpers/calculateTimeDifference'

const START = new Date('2026-01-05T00:00:00Z')
const after = (seconds: number) => new Date(START.getTime() + seconds * 1000)
const DAY = 86_400

describe('calculateTimeDifference', () => {
  describe('which units it shows', () => {
    // Zero units between a larger unit and the seconds stay in the text, and a count of 0 takes
    // the plural word.
    it.each([
      [0, '0 seconds'],
      [1, '1 second'],
      [59, '59 seconds'],
      [60, '1 minute 0 seconds'],
      [3600, '1 hour 0 minutes 0 seconds'],
      [3661, '1 hour 1 minute 1 second'],
      [DAY, '1 day 0 hours 0 minutes 0 seconds'],
      [DAY + 61, '1 day 0 hours 1 minute 1 second'],
      [2 * DAY + 2 * 3600 + 2 * 60 + 2, '2 days 2 hours 2 minutes 2 seconds'],
    ])('reads %i seconds in English as %j', (seconds, text) => {
      expect(calculateTimeDifference(START, after(seconds), 'EN')).toBe(text)
    })
  })

  it('measures the distance whichever moment comes first, rounding part of a second up', () => {
    expect(calculateTimeDifference(after(3661), START, 'EN')).toBe('1 hour 1 minute 1 second')
    // 1500 ms is 1.5 seconds, which rounds up to 2.
    expect(calculateTimeDifference(START, new Date(START.getTime() + 1500), 'EN')).toBe('2 seconds')
    expect(calculateTimeDifference(START.toISOString(), after(90).toISOString(), 'EN')).toBe(
      '1 minute 30 seconds',
    )
  })

  describe('words by language', () => {
    // Lower-case `en`, the unlisted `DE` and a missing locale all get the fallback words, which
    // are plural even for a count of 1. Upper-case `EN` would give "1 hour 1 minute 1 second" for
    // the same 3661 seconds.
    it.each([
      ['TH', 59, '59 วินาที'],
      ['TH', DAY + 3600 + 60 + 1, '1 วัน 1 ชั่วโมง 1 นาที 1 วินาที'],
      ['JP', DAY + 1, '1 日 0 時間 0 分 1 秒'],
      ['JP', 2 * DAY, '2 日々 0 時間 0 分 0 秒'],
      ['KR', 3661, '1 시간 1 분 1 초'],
      ['RU', 2 * DAY, '2 дней 0 часов 0 минут 0 секунд'],
      ['RU', DAY + 3600 + 60 + 1, '1 день 1 час 1 минута 1 секунда'],
      ['CN', 3661, '1 小时 1 分钟 1 秒钟'],
      ['en', 3661, '1 hours 1 minutes 1 seconds'],
      ['DE', 1, '1 seconds'],
      [undefined, 61, '1 minutes 1 seconds'],
    ])('in %s reads %i seconds as %j', (locale, seconds, text) => {
      expect(calculateTimeDifference(START, after(seconds), locale)).toBe(text)
    })
  })

  it.each([
    [null, START],
    [START, 'not a date'],
  ])('answers the empty text when a moment cannot be read (%j, %j)', (from, to) => {
    expect(calculateTimeDifference(from, to, 'EN')).toBe('')
  })
})
