/*
 * Checks that texts compiled during the bundle build read the same as texts vue-i18n compiles
 * itself at run time. The comparisons build two translators from one catalogue, one with the stock
 * compiler and one given precompileCatalogue's output and a compiler that leaves strings alone,
 * and compare what they return. Other cases call the plugins' transform hook directly with source
 * code and a module id, then import the rewritten code as a data URL to read its exports. The last
 * case scans the sources under src, since a message scope kept outside a compiled module would
 * reach the runtime with its syntax unformatted.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { compile, type MessageCompiler } from '@intlify/core-base'
import { createI18n } from 'vue-i18n'
import {
  CATALOGUE_MODULE,
  catalogueParts,
  precompileCatalogue,
  precompiledCatalogues,
} from './precompiledCatalogues'
import { MESSAGES_CN } from '@/locales/MESSAGES_CN'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { MESSAGES_JP } from '@/locales/MESSAGES_JP'
import { MESSAGES_KR } from '@/locales/MESSAGES_KR'
import { MESSAGES_RU } from '@/locales/MESSAGES_RU'
import { MESSAGES_TH } from '@/locales/MESSAGES_TH'

// What the apps' runtime does without its compiler: a text is shown as it stands, a message tree is formatted.
const shippedCompiler: MessageCompiler = (message, context) =>
  typeof message === 'string' ? () => message : compile(message, context)

type Tree = { [key: string]: unknown }

/** The lookups the tests use, typed loosely: the fixture's keys are not the app's catalogue. */
interface Lookups {
  t(key: string, params?: unknown, plural?: number): string
  tm(key: string): unknown
  rt(message: unknown, params?: unknown): string
}

/**
 * Without messageCompiler the option is left out altogether, so vue-i18n falls back on its own
 * compiler; those readings are the expected ones.
 */
function translator(messages: Tree, messageCompiler?: MessageCompiler): Lookups {
  const i18n = createI18n({
    legacy: false,
    locale: 'xx',
    messages: { xx: messages as never },
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
    ...(messageCompiler ? { messageCompiler } : {}),
  })
  return i18n.global as unknown as Lookups
}

/** Every text's path, arrays included. */
function leafPaths(tree: unknown, prefix = ''): string[] {
  // A string ends the recursion with the path built so far: FIXTURE yields "plain",
  // "nested.deeper.text" and "nested.list[1]", among others.
  if (typeof tree === 'string') return [prefix]
  if (Array.isArray(tree)) return tree.flatMap((entry, i) => leafPaths(entry, `${prefix}[${i}]`))
  return Object.entries(tree as Tree).flatMap(([key, value]) =>
    leafPaths(value, prefix ? `${prefix}.${key}` : key),
  )
}

/**
 * Covers each outcome of compiling: percent has punctuation but no message syntax, the two broken
 * texts make the compiler report an error, and nested puts texts inside objects and a list.
 */
const FIXTURE = {
  plain: 'Sign in',
  empty: '',
  percent: '50% off, (really) "quoted" <b>bold</b>',
  named: 'Hello {name}, you have {count} new',
  listed: 'From {0} to {1}',
  plural: 'no car | one car | {n} cars',
  linked: 'Press @:plain',
  literal: "Mail us at team{'@'}example.org",
  brokenMail: 'Write to a@b.com',
  brokenBrace: 'Left {open',
  nested: { deeper: { text: 'Deep {where}' }, list: ['one', 'two {n}'] },
}

describe('catalogues compiled when the bundle is built', () => {
  // The plural, broken and list entries have cases of their own, as they need a count, a throw or
  // tm. An array of params fills {0} and {1} by position, so "listed" reads "From Bangkok to
  // Phuket".
  it.each([
    ['plain', {}],
    ['empty', {}],
    ['percent', {}],
    ['named', { name: 'Ann', count: 3 }],
    ['listed', ['Bangkok', 'Phuket']],
    ['linked', {}],
    ['literal', {}],
    ['nested.deeper.text', { where: 'below' }],
  ] as const)('"%s" reads the same as with a compiler in the browser', (key, params) => {
    const compiling = translator(FIXTURE)
    // precompileCatalogue builds new objects and lists, so FIXTURE keeps its source texts and can
    // feed both translators.
    const shipped = translator(precompileCatalogue(FIXTURE), shippedCompiler)
    expect(shipped.t(key, params)).toBe(compiling.t(key, params))
  })

  it('shows a text the compiler finds broken as it stands, where a compiling runtime throws', () => {
    const shipped = translator(precompileCatalogue(FIXTURE), shippedCompiler)
    expect(shipped.t('brokenMail')).toBe(FIXTURE.brokenMail)
    expect(shipped.t('brokenBrace')).toBe(FIXTURE.brokenBrace)
    // The stock compiler meets the text during the lookup, so t has to run inside the function
    // that toThrow calls.
    expect(() => translator(FIXTURE).t('brokenBrace')).toThrow(SyntaxError)
  })

  it('keeps plural choices and list entries', () => {
    const compiling = translator(FIXTURE)
    const shipped = translator(precompileCatalogue(FIXTURE), shippedCompiler)
    // The third argument picks the choice and n in the params fills the placeholder: 0 gives "no
    // car", 1 gives "one car" and 5 gives "5 cars".
    for (const n of [0, 1, 5]) expect(shipped.t('plural', { n }, n)).toBe(compiling.t('plural', { n }, n))
    // tm returns the list itself, whose entries are strings on one side and partly compiled trees
    // on the other; rt formats both forms, so "two {n}" becomes "two 2" either way.
    const entries = (i18n: Lookups) =>
      (i18n.tm('nested.list') as unknown[]).map((entry) => i18n.rt(entry, { n: 2 }))
    expect(entries(shipped)).toEqual(entries(compiling))
  })

  it('leaves plain texts as they stand and compiles only those with message syntax', () => {
    const out = precompileCatalogue(FIXTURE)
    expect(out.plain).toBe(FIXTURE.plain)
    expect(out.percent).toBe(FIXTURE.percent)
    expect(out.brokenMail).toBe(FIXTURE.brokenMail)
    // A compiled text is recognised by its type alone: a message tree is an object, an untouched
    // text is still a string.
    expect(typeof out.named).toBe('object')
    expect(typeof out.nested.list[1]).toBe('object')
  })

  it.each([
    ['TH', MESSAGES_TH],
    ['EN', MESSAGES_EN],
    ['JP', MESSAGES_JP],
    ['KR', MESSAGES_KR],
    ['RU', MESSAGES_RU],
    ['CN', MESSAGES_CN],
  ] as const)('the %s catalogue reads the same in the apps as with a compiler', (_code, catalogue) => {
    const compiling = translator(catalogue as Tree)
    const shipped = translator(precompileCatalogue(catalogue as Tree), shippedCompiler)
    // One record serves every text of the catalogue, with named placeholders and the positions 0
    // and 1. Both translators receive the same one, so a difference can only come from the
    // compiling.
    const params = { name: 'N', count: 2, n: 2, 0: 'a', 1: 'b' }
    // Collecting the paths that differ, instead of asserting inside the loop, makes a failure
    // print every affected key. Paths with a bracket run through a list and are dropped here; list
    // entries are compared through tm and rt on the fixture.
    const differing = leafPaths(catalogue)
      .filter((path) => !path.includes('['))
      .filter((path) => shipped.t(path, params) !== compiling.t(path, params))
    expect(differing).toEqual([])
  })

  it('rewrites a catalogue module as its compiled data', async () => {
    const plugin = precompiledCatalogues()
    const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | null>
    const id = '/repo/src/locales/MESSAGES_XX.ts'
    expect(CATALOGUE_MODULE.test(id)).toBe(true)
    const code = `export const MESSAGES_XX = ${JSON.stringify(FIXTURE)}`
    // The hook does not use its plugin context, so an empty object can stand as `this`.
    const out = await transform.call({}, code, id)
    const module = (await import(`data:text/javascript,${encodeURIComponent(out!.code)}`)) as Tree
    expect(module.MESSAGES_XX).toEqual(precompileCatalogue(FIXTURE))
    // This module lies in the catalogues' folder, but its name fits neither form of
    // CATALOGUE_MODULE; null tells the bundler to keep the code unchanged.
    expect(await transform.call({}, code, '/repo/src/locales/messageKeys.ts')).toBeNull()
  })

  it('cuts a catalogue asked for by part into that part, compiled for the apps and as written for the tests', async () => {
    const catalogue = {
      page: { LoginView: { title: 'Hello {name}' }, HomeView: { news: 'News' } },
      lang: { en: 'English' },
    }
    const code = `export const MESSAGES_XX = ${JSON.stringify(catalogue)}`
    // The part travels in the query, which the plugin strips before matching the path.
    const id = (part: string) => `/repo/src/locales/MESSAGES_XX.ts?catalogue=${part}`
    // A part comes out as the default export, whereas a whole catalogue keeps the name it was
    // exported under.
    const read = async (plugin: ReturnType<typeof precompiledCatalogues>, part: string) => {
      const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | null>
      const out = await transform.call({}, code, id(part))
      return ((await import(`data:text/javascript,${encodeURIComponent(out!.code)}`)) as { default: Tree })
        .default
    }
    const start = { page: { LoginView: catalogue.page.LoginView }, lang: catalogue.lang }
    expect(await read(precompiledCatalogues(), 'start')).toEqual(precompileCatalogue(start))
    // "News" has no message syntax, so the compiled part equals the plain one. LoginView and lang
    // are absent because the start part holds them.
    expect(await read(precompiledCatalogues(), 'rest')).toEqual({ page: { HomeView: { news: 'News' } } })
    expect(await read(catalogueParts(), 'start')).toEqual(start)
    // Without a part the tests' plugin leaves the catalogue to the tests' own compiler.
    const whole = catalogueParts().transform as (code: string, id: string) => Promise<unknown>
    expect(await whole.call({}, code, '/repo/src/locales/MESSAGES_XX.ts')).toBeNull()
    const two = precompiledCatalogues().transform as (code: string, id: string) => Promise<unknown>
    // The second export is empty and still counts as message data, so the refusal comes from the
    // number of exports: a part is cut from exactly one tree.
    await expect(two.call({}, `${code}\nexport const MORE = {}`, id('start'))).rejects.toThrow(
      /one catalogue/,
    )
  })

  it("compiles a component's own message scope and leaves other 'Messages' modules alone", async () => {
    const plugin = precompiledCatalogues()
    const transform = plugin.transform as (code: string, id: string) => Promise<{ code: string } | null>
    // The module's file name decides whether it is looked at; the export's name plays no role and
    // is carried over.
    const scope = `export const CALL_MESSAGES = { en: { hotline: 'Call {number}' } }`
    const out = await transform.call({}, scope, '/repo/src/reporting/callMessages.ts')
    // Serialized tree nodes appear in the output only when the text was compiled; an untouched one
    // would still read "Call {number}".
    expect(out!.code).toContain('"t":4')
    // The file name fits the pattern, but the export is a function and not a message tree. Under a
    // component's path the module passes through unchanged; the same code under a catalogue's path
    // must stop the build.
    const code = `export async function fetchMessages(api) { return api.get('/messages') }`
    expect(await transform.call({}, code, '/repo/src/reporting/fetchMessages.ts')).toBeNull()
    await expect(transform.call({}, code, '/repo/src/locales/MESSAGES_XX.ts')).rejects.toThrow(
      /plain message data/,
    )
  })

  it('every message scope a component hands to vue-i18n comes from a module compiled with the bundle', () => {
    const src = resolve(import.meta.dirname, '../src')
    const files = (readdirSync(src, { recursive: true }) as string[])
      .filter((file) => /\.(vue|ts)$/.test(file) && !/\.test\.ts$|\.fixture\.ts$|(^|\/)testing\//.test(file))
      .map((file) => join(src, file))
    const unscanned: string[] = []
    for (const file of files) {
      const text = readFileSync(file, 'utf8')
      for (const call of text.matchAll(/useI18n\(\{([^)]*)\}\)/g)) {
        // "messages: CALL_MESSAGES" captures the identifier, while the shorthand "messages"
        // captures nothing and the name falls back to "messages" itself. A call that passes no
        // messages has no scope to check.
        const given = /messages\s*(?::\s*([A-Za-z_$][\w$]*))?/.exec(call[1])
        if (!given) continue
        const name = given[1] ?? 'messages'
        // The import has to use the "@/" alias: "@/reporting/callMessages" is tested as
        // "/src/reporting/callMessages.ts". A scope declared in the component or imported by a
        // relative path is therefore reported.
        const from = new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*'@/([^']+)'`).exec(text)
        if (!from || !CATALOGUE_MODULE.test(`/src/${from[1]}.ts`)) unscanned.push(relative(src, file))
      }
      // Messages set or merged at run time could bring in texts the build never compiled, so only
      // appI18n.ts may make these calls.
      if (/\b(setLocaleMessage|mergeLocaleMessage)\(/.test(text) && !file.endsWith('core/i18n/appI18n.ts')) {
        unscanned.push(relative(src, file))
      }
    }
    expect(unscanned).toEqual([])
  })
})
