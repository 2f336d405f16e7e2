// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { keysOf } from '@/locales/catalogue.fixture'

/**
 * The folder above this test's own, so the scan covers the whole source tree.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url))

// Keys written whole in a lookup: t('…'), $t('…'), i18n.global.t('…'). Keys joined at run time are not seen.
const LOOKUP = /(?:^|[^\w$])\$?t\(\s*(['"])([A-Za-z_][\w.]*)\1\s*[,)]/g
/**
 * Lets through dotted keys and the one text that sits at the top level; t('save') would be passed
 * over.
 */
const KEY_SHAPE = /^[A-Za-z_]+(?:\.\w+)+$|^go_to_chat$/

/**
 * Tests are left out, and so is anything below a folder called locales, which keeps the samples
 * further down from counting as lookups.
 */
function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => /\.(vue|ts)$/.test(path) && !/\.test\.ts$/.test(path))
    .filter((path) => !path.split(/[\\/]/).includes('locales'))
}

function lookedUpKeys(): { file: string; key: string }[] {
  return sourceFiles().flatMap((path) => {
    const code = readFileSync(join(SRC, path), 'utf-8')
    // matchAll works on its own copy of the global pattern, so no search position carries over
    // between files. Group 2 is the key, group 1 its quote.
    return [...code.matchAll(LOOKUP)]
      .map((match) => match[2])
      .filter((key) => KEY_SHAPE.test(key))
      .map((key) => ({ file: relative(SRC, join(SRC, path)), key }))
  })
}

describe('message keys in the code', () => {
  it('resolves every key that the code looks up by its full name', () => {
    // Thai is enough here, since the catalogue tests hold it to every key of the other five.
    const held = keysOf('th')
    expect(lookedUpKeys().filter(({ key }) => !held.has(key))).toEqual([])
  })

  it.each([
    ["t('btn.btn_save')", 'btn.btn_save'],
    ['{{ $t("layout.menu.LogoutView") }}', 'layout.menu.LogoutView'],
    ["i18n.global.t('go_to_chat', {})", 'go_to_chat'],
  ])('recognises a lookup written as %s', (code, key) => {
    expect([...code.matchAll(LOOKUP)].map((m) => m[2])).toEqual([key])
  })

  it.each(["split('.')", "set('a.b')", 't(`page.${name}.title`)'])('ignores %s', (code) => {
    expect([...code.matchAll(LOOKUP)]).toEqual([])
  })
})
