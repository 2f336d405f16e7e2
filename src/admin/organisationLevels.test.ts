/*
 * Checks both directions of the organisation levels on a small tree: from a code up through its
 * parents to the filled levels, and from a chosen level to the cleared lower ones and the record's
 * code.
 */
import { describe, expect, it } from 'vitest'
import { chooseOrganisationLevel, organisationLevels } from '@/admin/organisationLevels'
import type { OrganizationRecord } from '@/core/api/master-data/masterDataTypes'

/**
 * The default empty `parentCode` is falsy and so ends the upward walk.
 */
const unit = (code: string, level: number, parentCode = ''): OrganizationRecord => ({
  code,
  level,
  parentCode,
  content: [],
})

/**
 * TPB has level 0, which maps to no field, so it appears in no result. LOOP_A and LOOP_B name each
 * other as parent.
 */
const TREE = [
  unit('TPB', 0),
  unit('D1', 1, 'TPB'),
  unit('D1_S1', 2, 'D1'),
  unit('D1_S1_A', 3, 'D1_S1'),
  unit('LOOP_A', 2, 'LOOP_B'),
  unit('LOOP_B', 1, 'LOOP_A'),
]

describe('organisationLevels', () => {
  // From LOOP_A, level 2 fills the subdivision, its parent LOOP_B at level 1 fills the division,
  // and the next parent, LOOP_A, has been seen, so the walk stops.
  it.each([
    [
      'a station fills all three levels',
      'D1_S1_A',
      { division: 'D1', subdivision: 'D1_S1', station: 'D1_S1_A' },
    ],
    ['a subdivision leaves the station empty', 'D1_S1', { division: 'D1', subdivision: 'D1_S1' }],
    ['a division fills only itself', 'D1', { division: 'D1' }],
    ['an unknown code fills none', 'NOWHERE', {}],
    ['no code fills none', null, {}],
    ['a parent chain that loops ends', 'LOOP_A', { subdivision: 'LOOP_A', division: 'LOOP_B' }],
  ])('%s', (_case, code, levels) => {
    expect(organisationLevels(code, TREE)).toEqual(levels)
  })
})

describe('chooseOrganisationLevel', () => {
  // A function, because `chooseOrganisationLevel` changes the record it is given and each case
  // needs a full one.
  const chosen = () => ({
    division: 'D1',
    subdivision: 'D1_S1',
    station: 'D1_S1_A',
    organizationCode: 'D1_S1_A',
  })

  it.each([
    ['division', { division: 'D1', subdivision: null, station: null, organizationCode: 'D1' }],
    ['subdivision', { division: 'D1', subdivision: 'D1_S1', station: null, organizationCode: 'D1_S1' }],
    ['station', { division: 'D1', subdivision: 'D1_S1', station: 'D1_S1_A', organizationCode: 'D1_S1_A' }],
  ] as const)('choosing the %s empties the levels below and takes its code', (level, after) => {
    const record = chosen()
    chooseOrganisationLevel(record, level)
    expect(record).toEqual(after)
  })

  // The code becomes null and doesn't fall back to the subdivision, although D1_S1 is still set.
  it('takes no code when a level is cleared', () => {
    const record = { ...chosen(), station: null }
    chooseOrganisationLevel(record, 'station')
    expect(record.organizationCode).toBeNull()
  })
})
