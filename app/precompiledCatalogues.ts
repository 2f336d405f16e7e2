// The apps ship vue-i18n without its message compiler: a catalogue text with no message syntax is shown as
// it stands, and the few that use syntax (placeholders, plurals, linked keys, literals) are compiled here,
// when the bundle is built, into the message trees the runtime formats. So the first screen does not carry a
// compiler for texts that need none, and no text is compiled in the visitor's browser.
import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'
import { cataloguePart, type CataloguePart } from '../src/locales/cataloguePart.ts'

/**
 * vue-i18n's build flags: composition mode only (the legacy API is never used), no global components or
 * directive (none is used), no run-time compiler.
 */
export const I18N_BUILD_FLAGS = {
  __VUE_I18N_LEGACY_API__: 'false',
  __VUE_I18N_FULL_INSTALL__: 'false',
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
} as const

/**
 * The modules that hold texts for vue-i18n: the catalogues `src/locales/MESSAGES_XX.ts` and a component's own
 * message scope in a module named `…Messages.ts`. Each is plain data.
 */
export const CATALOGUE_MODULE = /\/src\/(?:locales\/MESSAGES_[A-Z]+|(?:[^/]+\/)*[a-z][A-Za-z]*Messages)\.ts$/

type Tree = { [key: string]: unknown }

/**
 * A text stays as it stands when the compiler finds nothing in it but the text itself, or finds it broken
 * ("write to a@b.com" reads as a broken linked key): shown as written rather than failing the screen.
 */
function compiled(text: string): unknown {
  if (text === '') return text
  let broken = false
  const { ast } = baseCompile(text, {
    jit: true,
    minify: true,
    location: false,
    onError: () => (broken = true),
  })
  const body = (ast as unknown as { b: { t: number; s?: string } }).b
  return broken || (body.t === 2 && body.s === text) ? text : ast
}

/** The catalogue with every text that uses message syntax replaced by its compiled message tree. */
export function precompileCatalogue<T>(catalogue: T): T {
  if (typeof catalogue === 'string') return compiled(catalogue) as T
  if (Array.isArray(catalogue)) return catalogue.map((entry) => precompileCatalogue(entry)) as T
  if (catalogue !== null && typeof catalogue === 'object') {
    const out: Tree = {}
    for (const [key, value] of Object.entries(catalogue as Tree)) out[key] = precompileCatalogue(value)
    return out as T
  }
  return catalogue
}

const LOCALE_CATALOGUE = /\/src\/locales\/MESSAGES_[A-Z]+\.ts$/

/** Runs a message module's code (plain data once its types are gone) and reads its exports; null if it is not. */
async function moduleExports(code: string): Promise<Record<string, unknown> | null> {
  try {
    return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<
      string,
      unknown
    >
  } catch {
    return null
  }
}

/** Only texts, lists of texts and objects of them. */
function isMessageTree(value: unknown): boolean {
  if (typeof value === 'string') return true
  if (Array.isArray(value)) return value.every(isMessageTree)
  return value !== null && typeof value === 'object' && Object.values(value).every(isMessageTree)
}

/** The part a catalogue import asks for (`MESSAGES_TH.ts?catalogue=start`), or null for the whole one. */
export function requestedPart(id: string): CataloguePart | null {
  const query = new URLSearchParams(id.split('?')[1] ?? '')
  const part = query.get('catalogue')
  return part === 'start' || part === 'rest' ? part : null
}

/**
 * Message modules as data: a catalogue asked for by part becomes that part alone, as its default export;
 * with `compile`, every text with message syntax is compiled too.
 */
function messageModules(name: string, compile: boolean): Plugin {
  return {
    name,
    // After the type annotations are gone.
    enforce: 'post',
    async transform(code, id) {
      const path = id.split('?')[0]
      if (!CATALOGUE_MODULE.test(path)) return null
      const part = LOCALE_CATALOGUE.test(path) ? requestedPart(id) : null
      if (!compile && !part) return null
      const exports = await moduleExports(code)
      const data = exports !== null && Object.values(exports).every(isMessageTree)
      if (!data) {
        if (LOCALE_CATALOGUE.test(path)) throw new Error(`the catalogue ${path} must be plain message data`)
        return null
      }
      const out = (value: unknown) => JSON.stringify(compile ? precompileCatalogue(value) : value)
      if (part) {
        const trees = Object.values(exports)
        if (trees.length !== 1) throw new Error(`the catalogue ${path} must export one catalogue`)
        return { code: `export default ${out(cataloguePart(trees[0] as object, part))}`, map: null }
      }
      const lines = Object.entries(exports).map(([name, value]) =>
        name === 'default' ? `export default ${out(value)}` : `export const ${name} = ${out(value)}`,
      )
      return { code: lines.join('\n'), map: null }
    },
  }
}

/**
 * Rewrites each message module as its precompiled data. A `…Messages.ts` module that is not plain message
 * data (one about chat messages, say) is left as it is; a catalogue that is not stops the build.
 */
export function precompiledCatalogues(): Plugin {
  return {
    ...messageModules('durezod-precompiled-catalogues', true),
    // Each part's chunk says which part it is ("MESSAGES_TH-start-….js"); both would be "MESSAGES_TH" else.
    outputOptions(options) {
      const named = options.chunkFileNames ?? 'assets/[name]-[hash].js'
      return {
        ...options,
        chunkFileNames: (chunk) => {
          const module = chunk.facadeModuleId ?? ''
          const part = LOCALE_CATALOGUE.test(module.split('?')[0]) ? requestedPart(module) : null
          const name = typeof named === 'function' ? named(chunk) : named
          return part ? name.replace('[name]', `${chunk.name}-${part}`) : name
        },
      }
    },
  }
}

/** The catalogue parts alone, for the unit tests, whose vue-i18n compiles texts itself. */
export function catalogueParts(): Plugin {
  return messageModules('durezod-catalogue-parts', false)
}
