/*
 * Verifies how records become label and value pairs for a select. Provinces are sorted by their
 * Thai name, whereas users keep the order of their page, and a missing name gives an undefined
 * label instead of dropping the entry.
 */
import { describe, expect, it } from 'vitest'
import { transformData } from '@/core/helpers/transformData'
import { transformUserData } from '@/core/helpers/transformUserData'

/**
 * Without a second argument the name object is empty, which stands for an item lacking a Thai
 * name.
 */
const province = (id: number, TH?: string) => ({ id, name: TH === undefined ? {} : { TH } })

describe('transformData', () => {
  it('labels by the Thai name in Thai order, comparing the names without their blanks', () => {
    // Blanks are ignored for sorting but kept in the labels that come out.
    const options = transformData([province(1, 'ชลบุรี'), province(2, ' กรุงเทพมหานคร'), province(3, 'ขอนแก่น ')])
    expect(options).toEqual([
      { label: ' กรุงเทพมหานคร', value: 2 },
      { label: 'ขอนแก่น ', value: 3 },
      { label: 'ชลบุรี', value: 1 },
    ])
  })

  it('keeps an item without a Thai name where it stands against its neighbours', () => {
    // A pair with a missing label compares as equal, and the stable sort then leaves both in their
    // given order.
    const options = transformData([province(1), province(2, 'ก')])
    expect(options).toEqual([
      { label: undefined, value: 1 },
      { label: 'ก', value: 2 },
    ])
  })
})

describe('transformUserData', () => {
  it('labels each user of the page by the short name of the first content entry, in page order', () => {
    const page = {
      items: [
        { id: 'u2', content: [{ shortName: 'Somsak' }, { shortName: 'ignored' }] },
        { id: 'u1', content: [] },
      ],
    }
    expect(transformUserData(page)).toEqual([
      { label: 'Somsak', value: 'u2' },
      { label: undefined, value: 'u1' },
    ])
  })

  it.each([null, {}, { items: null }])('answers no options for %j', (page) => {
    expect(transformUserData(page)).toEqual([])
  })
})
