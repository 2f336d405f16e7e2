/*
 * Checks which modules are grouped into the first-screen chunk and which built files the host page
 * preloads. The grouping tests run against a made-up import graph, with empty files on disk only
 * because `firstScreenChunks` refuses roots that do not exist. The preload tests need neither:
 * they pass a hand-made bundle to `firstScreenPreloads`. The grouping tests share the temporary
 * tree, and the last of them deletes a file from it, so their order matters.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import {
  FIRST_SCREEN_CHUNK,
  FIRST_SCREEN_LANGUAGES,
  FIRST_SCREEN_ROOTS,
  firstScreenChunks,
  firstScreenPreloads,
} from './firstScreenChunk.ts'

const src = mkdtempSync(join(tmpdir(), 'first-screen-'))
afterAll(() => rmSync(src, { recursive: true, force: true }))
for (const path of FIRST_SCREEN_ROOTS.vazarir) {
  mkdirSync(dirname(join(src, path)), { recursive: true })
  // Empty files are enough: only their existence is checked, and their imports come from `GRAPH`.
  writeFileSync(join(src, path), '')
}

const at = (path: string) => join(src, path)
/**
 * Taken by position, so these names hold only while the console's list starts with the frame, the
 * page and the default button.
 */
const [frame, page, button] = FIRST_SCREEN_ROOTS.vazarir.map(at)
const pkg = '/repo/node_modules/icons/index.js'

/** A module graph by static imports; lazy imports are not edges of it. */
const GRAPH: Record<string, string[]> = {
  [at('main.ts')]: [at('startup/startApp.ts'), '/repo/node_modules/vue/index.js'],
  [at('startup/startApp.ts')]: [at('core/config.ts')],
  [at('core/config.ts')]: [],
  '/repo/node_modules/vue/index.js': [],
  [frame]: [at('core/store.ts'), '/repo/node_modules/vue/index.js'],
  [at('core/store.ts')]: [at('core/config.ts'), at('core/label.ts')],
  [at('core/label.ts')]: [],
  [page]: [at('account/fields.vue'), pkg],
  [at('account/fields.vue')]: [at('core/config.ts')],
  // A package's index names every icon; only the imported ones stay in the bundle.
  [pkg]: ['/repo/node_modules/icons/A.js', '/repo/node_modules/icons/B.js'],
  [button]: [],
}

/**
 * The console's roots after the third have no entry in `GRAPH` and get null, so the walk has to
 * cope with a module it knows nothing about.
 */
const context: Rolldown.ChunkingContext = {
  getModuleInfo: (id) =>
    id in GRAPH ? ({ id, importedIds: GRAPH[id] } as unknown as Rolldown.ModuleInfo) : null,
}

function chunkOf(id: string): unknown {
  // The group works out its members at the first call of `name` and keeps them. Asking for new
  // groups each time means no result carries over from one test to the next.
  const [firstScreen] = firstScreenChunks('vazarir', src, 'main.ts')
  const name = firstScreen.name as Rolldown.CodeSplittingNameFunction
  return name(id, context)
}

describe('the first-screen chunk', () => {
  it.each([
    ['the guest frame', frame],
    ['a module the frame imports', at('core/store.ts')],
    ['a module two levels down', at('core/label.ts')],
    ['the sign-in page', page],
    ['a widget the page draws', button],
    ['a package index the page imports', pkg],
  ])('holds %s', (_what, id) => {
    expect(chunkOf(id)).toBe(FIRST_SCREEN_CHUNK)
  })

  // `core/config.ts` is reached both ways, by frame and store and by `main.ts` and `startApp.ts`,
  // and the start-up side wins. `B.js` is named only by the package index, whose own imports are
  // not followed.
  it.each([
    ['a module the start-up entry imports as well', at('core/config.ts')],
    ['a package the start-up entry imports', '/repo/node_modules/vue/index.js'],
    ['a package part only its index names', '/repo/node_modules/icons/B.js'],
    ['a module no first-screen module imports', at('admin/UserView.vue')],
  ])('leaves out %s', (_what, id) => {
    expect(chunkOf(id)).toBeNull()
  })

  it('keeps what the start-up entry loads together, so sharing a module does not split it', () => {
    // The console has a single start language and so no group for start texts, which puts this
    // group second; in the phone build it would be third.
    expect(firstScreenChunks('vazarir', src, 'main.ts')[1]).toMatchObject({ tags: ['$initial'] })
  })

  it('stops the build when a first-screen module has moved', () => {
    // Any later call of `firstScreenChunks` for the console would throw as well, so this test has
    // to stay behind those that use `chunkOf`.
    rmSync(button)
    expect(() => firstScreenChunks('vazarir', src, 'main.ts')).toThrow(/ButtonDefaultComponent\.vue/)
  })
})

/** A built chunk holding `moduleIds`. */
function chunk(fileName: string, moduleIds: string[], more: Partial<Rolldown.OutputChunk> = {}) {
  // `assets/first-screen-b2.js` loses `-b2.js`, then `assets/`, and leaves `first-screen`. The
  // hash part may hold no hyphen, so those inside the name survive.
  const name = fileName.replace(/-[^-]+\.js$/, '').replace(/^assets\//, '')
  return { type: 'chunk', fileName, name, isEntry: false, moduleIds, ...more } as unknown as Rolldown.OutputChunk
}

const startOf = (code: string) => `/repo/src/locales/MESSAGES_${code}.ts?catalogue=start`
const restOf = (code: string) => `/repo/src/locales/MESSAGES_${code}.ts?catalogue=rest`

/**
 * The entry, the rest texts, the Japanese start texts and the dashboard are there to be left out.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index-a1.js', ['/repo/src/main.ts'], { isEntry: true }),
    chunk(`assets/${FIRST_SCREEN_CHUNK}-b2.js`, ['/repo/src/account/officer-sign-in/LoginVazarirView.vue']),
    chunk('assets/MESSAGES_TH-start-c3.js', [startOf('TH')]),
    chunk('assets/MESSAGES_TH-rest-d4.js', [restOf('TH')]),
    chunk('assets/MESSAGES_EN-start-e5.js', [startOf('EN')]),
    chunk('assets/MESSAGES_JP-start-f6.js', [startOf('JP')]),
    chunk('assets/DashboardView-g7.js', ['/repo/src/incidents/dashboard/DashboardView.vue']),
  ].map((file) => [file.fileName, file]),
) as Rolldown.OutputBundle

describe('the first-screen preloads', () => {
  it.each([
    ['vazarir', ['assets/first-screen-b2.js', 'assets/MESSAGES_TH-start-c3.js']],
    ['zerezuv', ['assets/first-screen-b2.js', 'assets/MESSAGES_TH-start-c3.js', 'assets/MESSAGES_EN-start-e5.js']],
  ])('of the %s build name the first screen and its languages\' start texts, nothing else', (mode, files) => {
    // Both sides are sorted because the order of preloads is of no concern; the copy keeps `sort`
    // from reordering the table's own array.
    expect(firstScreenPreloads(BUNDLE, FIRST_SCREEN_LANGUAGES[mode]).sort()).toEqual([...files].sort())
  })

  it('name a chunk that holds start texts of several languages once', () => {
    // The phone build groups its two start languages like this. The filter goes over files and not
    // over languages, so two matching modules still give one name.
    const bundle = {
      'assets/MESSAGES_EN_TH-start-h8.js': chunk('assets/MESSAGES_EN_TH-start-h8.js', [startOf('EN'), startOf('TH')]),
    } as Rolldown.OutputBundle
    expect(firstScreenPreloads(bundle, FIRST_SCREEN_LANGUAGES.zerezuv)).toEqual(['assets/MESSAGES_EN_TH-start-h8.js'])
  })
})
