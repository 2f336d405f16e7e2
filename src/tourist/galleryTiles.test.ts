/*
 * Checks the split around four tiles: the counter includes the fourth picture itself, so 7
 * pictures hide 3 and read 7 - 4 + 1, "4+".
 */
import { describe, expect, it } from 'vitest'
import { galleryTiles } from '@/tourist/galleryTiles'

describe('galleryTiles', () => {
  it.each([
    [0, { shown: 0, hidden: 0, counter: null }],
    [1, { shown: 1, hidden: 0, counter: null }],
    [3, { shown: 3, hidden: 0, counter: null }],
    [4, { shown: 4, hidden: 0, counter: '1+' }],
    [7, { shown: 4, hidden: 3, counter: '4+' }],
    [10, { shown: 4, hidden: 6, counter: '7+' }],
  ])('shows %i pictures as %j', (count, tiles) => {
    expect(galleryTiles(count)).toEqual(tiles)
  })
})
