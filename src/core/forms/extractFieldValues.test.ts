/*
 * Checks that a field table becomes a plain tree of its initial values, with the table's keys as
 * member names, and that anything which is no table comes back untouched.
 */
import { describe, expect, it } from 'vitest'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import type { FieldEntry } from '@/core/forms/FieldTable'

const entry = <V>(name: string, value: V, is = false): FieldEntry<V> => ({
  is,
  name,
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value,
})

describe('extractFieldValues', () => {
  it('gives each entry its value under its key, walking groups and lists of groups', () => {
    const table = {
      note: entry('note', null),
      information: { latitude: entry('information.latitude', 0) },
      translations: [{ title: entry('translations.0.title', '') }],
    }
    expect(extractFieldValues(table)).toEqual({
      note: null,
      information: { latitude: 0 },
      translations: [{ title: '' }],
    })
  })

  it('names members by the table keys, not by the entry names', () => {
    expect(extractFieldValues({ phone: entry('contact.phone', '') })).toEqual({ phone: '' })
  })

  it('hands over the initial value itself', () => {
    const at = new Date('2026-01-05T00:00:00Z')
    expect(extractFieldValues({ at: entry('at', at) }).at).toBe(at)
  })

  // Each inner list is one row of arguments, so the last case passes a list that holds one entry.
  // A list at the top is returned as it is, while a list under a key is mapped.
  it.each([[null], ['text'], [3], [[entry('a', 1)]]])(
    'answers %j as it is when it is not a table',
    (value) => {
      expect(extractFieldValues(value)).toBe(value)
    },
  )
})
