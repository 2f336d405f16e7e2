/*
 * Runs formatDate over a table of readable and unreadable values, then over its two options.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from '@/core/dates/formatDate'

describe('formatDate', () => {
  it.each([
    ['a local date-time', '2026-03-01 10:15:00', '01/03/2026 10:15'],
    ['nothing', undefined, '-'],
    ['an empty text', '', '-'],
    ['a text that is no date', 'not a date', '-'],
    ['a number that is no date', Number.NaN, '-'],
    ['a record where a date belongs', { at: 1 }, '-'],
  ])('shows %s', (_case, value, shown) => {
    expect(formatDate(value, 'DD/MM/YYYY HH:mm')).toBe(shown)
  })

  it("shows the caller's fallback and the language asked for", () => {
    // An empty fallback must survive as it is: the default "-" stands in only when the option is
    // absent or undefined.
    expect(formatDate('garbage', 'HH:mm', { fallback: '' })).toBe('')
    expect(formatDate('2026-03-01 10:15:00', 'DD MMMM YYYY', { language: 'en' })).toBe('01 March 2026')
  })
})
