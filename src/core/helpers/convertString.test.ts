/*
 * Pins which values become "-": toBe also compares the type, so 0 and false must come back
 * unconverted, while spaces and a double newline stay.
 */
import { describe, expect, it } from 'vitest'
import { convertString } from '@/core/helpers/convertString'

describe('convertString', () => {
  it.each([
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['\n', '-'],
    ['\n\n', '\n\n'],
    ['  ', '  '],
    [0, 0],
    [false, false],
    ['Somchai', 'Somchai'],
  ])('shows %j as %j', (value, shown) => {
    expect(convertString(value)).toBe(shown)
  })
})
