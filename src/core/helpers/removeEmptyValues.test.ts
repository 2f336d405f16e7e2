/*
 * Checks which members survive the clean-up, how the keep-list protects whole groups, and that the
 * caller's record is left unchanged because the work is done on a copy.
 */
import { describe, expect, it } from 'vitest'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'

describe('removeEmptyValues', () => {
  it('drops empty texts, flags and nulls but keeps zeros and groups, and leaves kept groups whole', () => {
    const record = {
      title: '',
      count: 0,
      urgent: false,
      place: { note: null },
      contact: { phone: '' },
      name: 'Anna',
    }
    // The place group loses its note yet stays as {}, while contact keeps its empty phone because
    // its name is on the keep-list.
    expect(removeEmptyValues(record, ['contact'])).toEqual({
      count: 0,
      place: {},
      contact: { phone: '' },
      name: 'Anna',
    })
  })

  // The keep-list protects groups and lists only: an empty text is dropped even when its own name
  // is listed.
  it.each([
    ['a nested empty text', { a: { b: { c: '', d: 'x' } } }, [], { a: { b: { d: 'x' } } }],
    ['a true flag', { consent: true, id: 'u1' }, [], { id: 'u1' }],
    ['a kept name at any depth', { a: { tags: [''] } }, ['tags'], { a: { tags: [''] } }],
    ['a dotted keep entry, which matches nothing', { a: { b: { c: '' } } }, ['a.b'], { a: { b: {} } }],
    ['a kept name on a scalar', { note: '' }, ['note'], {}],
  ])('handles %s', (_, record, keep, cleaned) => {
    expect(removeEmptyValues(record, keep)).toEqual(cleaned)
  })

  it('leaves a hole for a removed list element and never changes the record', () => {
    const record = { images: ['f1', '', 'f2'] }
    const cleaned = removeEmptyValues(record)
    expect(cleaned.images).toHaveLength(3)
    // Deleting an element does not shift the others, so the length stays 3 with index 1 absent,
    // and JSON writes that gap as null.
    expect(1 in cleaned.images).toBe(false)
    expect(JSON.parse(JSON.stringify(cleaned))).toEqual({ images: ['f1', null, 'f2'] })
    expect(record).toEqual({ images: ['f1', '', 'f2'] })
  })

  it('keeps dates as they are', () => {
    const at = new Date('2026-01-05T00:00:00Z')
    // A date is not a plain object, so the copy carries the same instance over, which toBe
    // verifies.
    expect(removeEmptyValues({ at }).at).toBe(at)
  })
})
