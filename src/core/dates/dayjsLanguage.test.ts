import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { formatInLanguage } from '@/core/dates/dayjsLanguage'

afterEach(() => void dayjs.locale('en'))

// Local time, so the day does not move with the machine's time zone.
const AT = '2026-12-19T10:00:00'

describe('formatInLanguage', () => {
  it.each([
    ['JP', 'en', '19 12月 2026'],
    ['EN', 'ja', '19 December 2026'],
    ['TH', 'en', '19 ธันวาคม 2026'],
    ['RU', 'en', '19 декабря 2026'],
    ['XX', 'ja', '19 12月 2026'],
    [null, 'en', '19 December 2026'],
  ])('writes the month of %s words while the library is set to %s', (locale, global, expected) => {
    dayjs.locale(global)
    expect(formatInLanguage(AT, 'DD MMMM YYYY', locale)).toBe(expected)
    // The library's own language is left as it was.
    expect(dayjs.locale()).toBe(global)
  })
})
