// The sign-in pages are drawn with the start parts of the catalogues alone: every text they, and whatever
// they import or draw, look up must be there, or it would show as its key until the rest arrives.
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cataloguePart, START_CATALOGUE_KEYS } from '@/locales/cataloguePart'
import { MESSAGES_TH } from '@/locales/MESSAGES_TH'
import { FIRST_SCREEN_ROOTS, moduleClosure, SRC } from '@/startup/testing/firstScreenModules'

// Thai holds every key, so its start part shows what every start part holds.
const START = cataloguePart(MESSAGES_TH, 'start')

function at(tree: unknown, key: string): unknown {
  let node = tree
  for (const name of key.split('.')) node = (node as Record<string, unknown> | undefined)?.[name]
  return node
}

/** Each key a module looks up by a written key, `t('…')`, `tm('…')` or a key built on a written group. */
function keysIn(text: string): string[] {
  return [...text.matchAll(/(?<![\w$])(?:\$t|t|tm|te)\(\s*(['"`])([^'"`]*)\1/g)].map(([, , key]) => key)
}

describe('the texts of the first screen', () => {
  const modules = moduleClosure(FIRST_SCREEN_ROOTS).filter((file) => !file.startsWith(join(SRC, 'locales/')))
  const lookups = modules.flatMap((file) =>
    keysIn(readFileSync(file, 'utf8')).map((key) => ({ file: relative(SRC, file), key })),
  )

  it('are all in the start part of the catalogues', () => {
    const outside = lookups.filter(({ key }) => {
      const built = key.indexOf('${')
      // A key built from a group ("lang.${code}") needs the whole group.
      if (built >= 0) return !(key.slice(0, built).endsWith('.') && typeof at(START, key.slice(0, built - 1)) === 'object')
      return at(START, key) === undefined
    })
    expect(outside.map(({ file, key }) => `${file}: ${key}`)).toEqual([])
  })

  it('are all the start part holds: it carries no text the first screen does not read', () => {
    const read = (startKey: string) =>
      lookups.some(({ key }) => {
        const built = key.indexOf('${')
        const written = built >= 0 ? key.slice(0, built - 1) : key
        return written === startKey || written.startsWith(`${startKey}.`)
      })
    expect(START_CATALOGUE_KEYS.filter((key) => !read(key))).toEqual([])
    // Both sign-in pages are read, and a key built on a group.
    const keys = lookups.map(({ key }) => key)
    expect(keys).toEqual(expect.arrayContaining(['page.LoginView.lang', 'form.idCard.label']))
    expect(keys.some((key) => key.startsWith('lang.${'))).toBe(true)
  })
})
