/*
 * Checks that cutting a catalogue into a start and a rest part loses and doubles nothing. The real
 * catalogues are cut, compared key by key and laid together again; small trees then cover the
 * rules for whole groups, lists and groups left empty. The start keys are also looked up in each
 * language, since the cut skips an unknown key silently.
 */
import { describe, expect, it } from 'vitest'
import { cataloguePart, START_CATALOGUE_KEYS } from '@/locales/cataloguePart'
import { CATALOGUES, CODES, leaves } from '@/locales/catalogue.fixture'

/** The two parts laid over each other, as the app merges them. */
function joined(start: object, rest: object): object {
  // The merge writes into its target, and the rest part may share groups with the catalogue, so it
  // works on a copy.
  const out: Record<string, unknown> = structuredClone(rest) as Record<string, unknown>
  const lay = (into: Record<string, unknown>, from: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(from)) {
      const there = into[key]
      // Two groups are merged name by name; a text or a list is put in whole.
      if (there && typeof there === 'object' && !Array.isArray(there) && typeof value === 'object' && !Array.isArray(value))
        lay(there as Record<string, unknown>, value as Record<string, unknown>)
      else into[key] = value
    }
  }
  lay(out, start as Record<string, unknown>)
  return out
}

describe('catalogue parts', () => {
  it.each(CODES)('cut the %s catalogue into two parts that hold every text once', (code) => {
    const catalogue = CATALOGUES[code]
    const start = cataloguePart(catalogue, 'start')
    const rest = cataloguePart(catalogue, 'rest')
    const startKeys = [...leaves(start).keys()]
    const restKeys = new Set(leaves(rest).keys())
    // The overlap has to be checked apart, because laying one part over the other would hide a
    // text held by both.
    expect(startKeys.filter((key) => restKeys.has(key))).toEqual([])
    expect(startKeys.length + restKeys.size).toBe(leaves(catalogue).size)
    expect(joined(start, rest)).toEqual(catalogue)
  })

  it('take into the start part only what the first screen reads, in every catalogue', () => {
    // A key no catalogue holds would leave its text to the rest part without a word.
    for (const code of CODES) {
      const start = cataloguePart(CATALOGUES[code], 'start')
      const missing = START_CATALOGUE_KEYS.filter((key) => {
        let node: unknown = start
        // Walks down by name, since a key may stand for a whole group such as lang, which is no
        // leaf. Once a name is missing, undefined is carried to the end.
        for (const name of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[name]
        return node === undefined
      })
      expect(missing, code).toEqual([])
    }
    // Far less than the whole: the point of the cut.
    expect(leaves(cataloguePart(CATALOGUES.th, 'start')).size).toBeLessThan(leaves(CATALOGUES.th).size / 10)
  })

  // In the first order the later a replaces the selection of b; in the second a.b finds a already
  // taken whole. Either way c comes along.
  it.each([
    ['a group after one of its keys', ['a.b', 'a']],
    ['a group before one of its keys', ['a', 'a.b']],
  ])('take a whole group when the keys name %s', (_case, keys) => {
    const tree = { a: { b: 'B', c: 'C' }, d: { e: 'E' } }
    expect(cataloguePart(tree, 'start', keys)).toEqual({ a: { b: 'B', c: 'C' } })
    expect(cataloguePart(tree, 'rest', keys)).toEqual({ d: { e: 'E' } })
  })

  it('keep lists whole and leave out groups that end up empty', () => {
    const tree = { sos: { conditions: ['one', 'two'], title: 'T' }, x: { y: { z: 'Z' } } }
    expect(cataloguePart(tree, 'start', ['sos.conditions', 'x.y.z', 'x.nothing'])).toEqual({
      sos: { conditions: ['one', 'two'] },
      x: { y: { z: 'Z' } },
    })
    // Taking z empties y and then x, so neither is left in the rest part, while sos stays for its
    // title.
    expect(cataloguePart(tree, 'rest', ['sos.conditions', 'x.y.z'])).toEqual({ sos: { title: 'T' } })
  })
})
