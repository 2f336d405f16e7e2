/*
 * Pins down the helpers that shape a form's record before it is sent: removing, converting,
 * filling, renaming and intersecting members. Most cases are small tables of a record, the paths
 * to treat and the expected outcome. They also settle which helpers change the record they are
 * given and which answer a copy, since callers depend on that difference. The last groups cover
 * the path reader that several helpers share, including the member names it refuses.
 */
import { describe, expect, it } from 'vitest'
import { cleanPayload } from '@/core/forms/cleanPayload'
import { convertNumericFields } from '@/core/forms/convertNumericFields'
import { deletePaths } from '@/core/forms/deletePaths'
import { deletePathsChecked } from '@/core/forms/deletePathsChecked'
import { dropEmptyObjects } from '@/core/forms/dropEmptyObjects'
import { ensurePaths } from '@/core/forms/ensurePaths'
import { intersectKeys } from '@/core/forms/intersectKeys'
import { pathSegments } from '@/core/forms/pathSegments'
import { renameKeys } from '@/core/forms/renameKeys'

describe('cleanPayload', () => {
  // The order matters for `longitude`: its empty text is removed first, whereas converting first
  // would have sent it as 0. `place` loses its null note and then goes as an empty group.
  // `contact` is named in the second argument, so it keeps its empty phone.
  it('removes empty values, then drops the emptied groups, then converts the numeric paths', () => {
    const record = {
      title: '',
      count: 0,
      urgent: false,
      place: { note: null },
      contact: { phone: '' },
      information: { latitude: '13.7', longitude: '' },
    }
    // `count` stays although it is 0, but `urgent` is gone: false is treated as empty and 0 is
    // not.
    expect(cleanPayload(record, ['contact'], ['information.latitude', 'information.longitude'])).toEqual({
      count: 0,
      contact: { phone: '' },
      information: { latitude: 13.7 },
    })
    // The caller's record still has the null note, so the cleaning worked on a copy.
    expect(record.place).toEqual({ note: null })
  })
})

describe('dropEmptyObjects', () => {
  // Inner groups are handled first, so in the second case c goes, which empties b, which empties
  // a. The null member and the empty group inside a list both stay.
  it.each([
    [{ a: {}, b: 1 }, { b: 1 }],
    [{ a: { b: { c: {} } }, d: null }, { d: null }],
    [{ a: { b: {}, c: 0 } }, { a: { c: 0 } }],
    [{ list: [{}] }, { list: [{}] }],
  ])('turns %j into %j in place', (record, after) => {
    expect(dropEmptyObjects(record)).toBe(record)
    expect(record).toEqual(after)
  })
})

describe('convertNumericFields', () => {
  // `Number` reads an empty or blank text as 0 and "12abc" as NaN, so the first becomes 0 and the
  // second stays a text. A list index works as an ordinary member name, as in "rows.0.n".
  it.each([
    ['two members of a group', { g: { a: '12.5', b: '' } }, ['g.a', 'g.b'], { g: { a: 12.5, b: 0 } }],
    ['a path through an absent group', { g: { a: '1' } }, ['h.a'], { g: { a: '1' } }],
    ['a path through null', { g: null }, ['g.a'], { g: null }],
    ['a text that is no number', { a: '12abc', b: '  ' }, ['a', 'b'], { a: '12abc', b: 0 }],
    ['a list element', { rows: [{ n: '3' }] }, ['rows.0.n'], { rows: [{ n: 3 }] }],
    ['no paths', { a: '1' }, [], { a: '1' }],
  ])('converts %s', (_, record, paths, converted) => {
    expect(convertNumericFields(record, paths)).toEqual(converted)
  })

  it('answers a copy as it travels: dates as ISO text, absent members gone', () => {
    const record = { at: new Date('2026-01-05T00:00:00Z'), gone: undefined, n: '1' }
    expect(convertNumericFields(record, ['n'])).toEqual({ at: '2026-01-05T00:00:00.000Z', n: 1 })
    // The numbers are written into the parsed copy, so the caller's record keeps its text.
    expect(record.n).toBe('1')
  })
})

describe('deletePaths and deletePathsChecked', () => {
  it.each([
    ['a nested member', { a: { b: { c: 1, d: 2 } } }, ['a.b.c'], { a: { b: { d: 2 } } }],
    ['a top member', { id: 'i1', title: 't' }, ['id'], { title: 't' }],
    ['a path whose first member is null', { a: null }, ['a.b.c'], { a: null }],
    ['a path through an absent member', { a: {} }, ['a.b.c'], { a: {} }],
  ])('delete %s in place', (_, record, paths, after) => {
    // Both functions must agree on these cases. Each gets its own clone, because the first would
    // otherwise leave nothing for the second to delete.
    for (const remove of [deletePaths, deletePathsChecked]) {
      const copy = structuredClone(record)
      expect(remove(copy, paths)).toBe(copy)
      expect(copy).toEqual(after)
    }
  })

  it('skips a path through a text only when checked, neither raising', () => {
    // In a module's strict code, `delete` on the length of a text raises a TypeError, so this path
    // is a real test of not raising.
    expect(() => deletePaths({ a: 'text' }, ['a.length'])).not.toThrow()
    expect(deletePathsChecked({ a: 'text' }, ['a.b'])).toEqual({ a: 'text' })
  })
})

describe('ensurePaths', () => {
  // An undefined fallback selects the default, the empty text. The 0 on the way to "a.b" is falsy
  // and gives way to a group, while a non-empty text is truthy, cannot hold members and ends the
  // path.
  it.each([
    ['missing groups and leaf', {}, ['a.b.c'], undefined, { a: { b: { c: '' } } }],
    ['a falsy member on the way', { a: 0 }, ['a.b'], undefined, { a: { b: '' } }],
    ['a null leaf with a default', { a: { b: null } }, ['a.b'], 0, { a: { b: 0 } }],
    ['a leaf that holds a value', { a: { b: 'kept' } }, ['a.b'], undefined, { a: { b: 'kept' } }],
    ['a path through a text', { a: 'text' }, ['a.b'], undefined, { a: 'text' }],
  ])('fills %s', (_, record, paths, fallback, after) => {
    expect(ensurePaths(record, paths, fallback)).toEqual(after)
  })
})

describe('renameKeys', () => {
  it.each([
    ['a present member', { guestID: 'g1', name: 'A' }, { touristID: 'g1', name: 'A' }],
    ['an absent member', { name: 'A' }, { name: 'A' }],
    ['over an existing member', { guestID: 'g1', touristID: 'old' }, { touristID: 'g1' }],
  ])('renames %s', (_, record, after) => {
    expect(renameKeys(record, [{ name: 'guestID', rename: 'touristID' }])).toEqual(after)
  })

  // The steps build on each other: a becomes b, and the next rule finds that b and makes it c.
  // Renaming a member to its own name must keep it, which setting the new name and then deleting
  // the old one would not.
  it('renames in the order given and leaves nested members alone', () => {
    const record = { a: 1, nested: { a: 2 } }
    expect(
      renameKeys(record, [
        { name: 'a', rename: 'b' },
        { name: 'b', rename: 'c' },
        { name: 'nested', rename: 'nested' },
      ]),
    ).toEqual({
      c: 1,
      nested: { a: 2 },
    })
  })
})

describe('intersectKeys', () => {
  it('keeps the members of a that b has, at every depth', () => {
    const record = { id: 'i1', title: 't', information: { latitude: 1, secret: 's' }, createdAt: 'x' }
    // Only the keys of the shape count, not its values: `latitude` is null here and the record's 1
    // is still kept.
    const shape = { title: '', information: { latitude: null } }
    expect(intersectKeys(record, shape)).toEqual({ title: 't', information: { latitude: 1 } })
    expect(record.information.secret).toBe('s')
  })

  it('keeps lists as lists and intersects their groups with the group at the same place', () => {
    const record = {
      images: ['f1', 'f2'],
      translations: [
        { locale: 'TH', title: 'ก', id: 1 },
        { locale: 'EN', title: 'a', id: 2 },
      ],
      at: new Date('2026-01-05T00:00:00Z'),
    }
    // The shape has one translation for two in the record, so the second, at index 1, is matched
    // with index min(1, 0) = 0. An empty list in the shape says nothing about elements, so
    // `images` is taken over whole.
    const shape = { images: [], translations: [{ locale: '', title: '' }], at: new Date(0) }
    expect(intersectKeys(record, shape)).toEqual({
      images: ['f1', 'f2'],
      translations: [
        { locale: 'TH', title: 'ก' },
        { locale: 'EN', title: 'a' },
      ],
      at: record.at,
    })
  })
})

describe('paths through the object machinery', () => {
  const shapers: Array<[string, (path: string) => unknown]> = [
    ['ensurePaths', (path) => ensurePaths({}, [path], 'polluted')],
    ['deletePaths', (path) => deletePaths({}, [path])],
    ['convertNumericFields', (path) => convertNumericFields({}, [path])],
  ]
  // The refused names stand first, in the middle, last and in brackets, because every segment is
  // checked and not just those leading to the final member.
  const paths = [
    '__proto__.polluted',
    'constructor.prototype.polluted',
    'a.prototype',
    'polluted.__proto__',
    'list[__proto__].polluted',
  ]

  // Pairs each of the 3 helpers with each of the 5 paths, giving 15 separate tests.
  it.each(shapers.flatMap(([name, shape]) => paths.map((path) => [name, path, shape] as const)))(
    '%s refuses %s and leaves every object as it was',
    (_name, path, shape) => {
      expect(() => shape(path)).toThrow(RangeError)
      // A member written to `Object.prototype` would show on every object and leak into later
      // tests, so its absence is checked after the error as well.
      expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined()
    },
  )
})

describe('pathSegments', () => {
  // Brackets are rewritten to dots before the split, so both spellings give the same members. An
  // index stays the text "0", which reaches list elements and group members alike.
  it.each([
    ['translations.0.title', ['translations', '0', 'title']],
    ['translations[0].title', ['translations', '0', 'title']],
    ['content[1].firstName', ['content', '1', 'firstName']],
    ['email', ['email']],
  ])('reads %s as its members', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments)
  })
})
