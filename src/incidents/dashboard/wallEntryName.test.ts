/*
 * Checks how a report key becomes a row name: the record's name, else the key itself, else the
 * "not given" word for a missing value.
 */
import { describe, expect, it } from 'vitest'
import { NOT_GIVEN, wallEntryName } from '@/incidents/dashboard/wallEntryName'

const names: Record<string, string> = { '01': 'ทรัพย์สิน', '10': 'กรุงเทพมหานคร' }
/**
 * Returns undefined for "99", which sends that case to the fallback on the key.
 */
const named = (key: string) => names[key]

describe('wallEntryName', () => {
  it.each([
    ['a code with a record', '01', 'ทรัพย์สิน'],
    ['an id with a record', '10', 'กรุงเทพมหานคร'],
    ['a code the reference data lacks', '99', '99'],
    ['incidents without a value', 'null', NOT_GIVEN],
    ['an empty key', '', NOT_GIVEN],
    ['an undefined value written out', 'undefined', NOT_GIVEN],
  ])('names %s', (_case, key, name) => {
    expect(wallEntryName(key, named)).toBe(name)
  })
})
