/*
 * Checks that a day's hours read as a range when both ends are non-empty, and as a dash otherwise.
 */
import { describe, expect, it } from 'vitest'
import { openingHoursText } from '@/tourist/places/openingHoursText'

describe('openingHoursText', () => {
  it.each([
    [{ open: '08:00', close: '17:00' }, '08:00 - 17:00'],
    [{ open: '08:00' }, '-'],
    [{ close: '17:00' }, '-'],
    [{ open: '', close: '' }, '-'],
    [{}, '-'],
  ])('shows %o as %s', (hours, text) => {
    expect(openingHoursText(hours)).toBe(text)
  })
})
