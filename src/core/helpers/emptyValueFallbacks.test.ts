import { describe, expect, it } from 'vitest'
import { checkNullAndConvert } from '@/core/helpers/checkNullAndConvert'
import { classStatus } from '@/core/helpers/classStatus'
import { convertNumber } from '@/core/helpers/convertNumber'

// The three helpers share one rule: anything false in a test is replaced, everything else kept.
describe.each([
  ['convertNumber', convertNumber, '0'],
  ['checkNullAndConvert', checkNullAndConvert, ''],
  ['classStatus', classStatus, 'NEW'],
] as const)('%s', (_, helper, fallback) => {
  it.each([0, '', null, undefined, false, NaN])('replaces %j by the fallback', (value) => {
    expect(helper(value)).toBe(fallback)
  })

  it.each(['12', 12, 'IN_REVIEW', ' ', '0'])('keeps %j', (value) => {
    expect(helper(value)).toBe(value)
  })
})
