/*
 * Pins that the enumeration's values follow the empty text in key order; toEqual compares
 * positions, so a reordered list fails, and an empty object still yields a list of one.
 */
import { describe, expect, it } from 'vitest'
import { ENUM_CHANNEL, ENUM_GENDER } from '@/core/enums/enums'
import { convertEnumToArray } from '@/core/helpers/convertEnumToArray'

describe('convertEnumToArray', () => {
  it.each([
    [ENUM_GENDER, ['', 'MALE', 'FEMALE', 'NONE']],
    [ENUM_CHANNEL, ['', 'APPLICATION', '7373', 'WALK_IN']],
    [{}, ['']],
  ] as [Readonly<Record<string, string>>, string[]][])(
    'lists the values of %j after the empty text',
    (enumeration, values) => {
      expect(convertEnumToArray(enumeration)).toEqual(values)
    },
  )
})
