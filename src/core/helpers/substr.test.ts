/*
 * Checks that length is counted in whole characters: each emoji takes two UTF-16 units, yet a cut
 * at 2 keeps two of them.
 */
import { describe, expect, it } from 'vitest'
import { substr } from '@/core/helpers/substr'

describe('substr', () => {
  it.each([
    ['Bangkok', 7, 'Bangkok'],
    ['Bangkok', 8, 'Bangkok'],
    ['Bangkok', 3, 'Ban...'],
    ['🚓🚓🚓', 2, '🚓🚓...'],
    ['', 3, ''],
    [null, 3, ''],
  ])('cuts %j at %i characters', (text, n, expected) => {
    expect(substr(text, n)).toBe(expected)
  })
})
