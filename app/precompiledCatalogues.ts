// The apps ship vue-i18n without its message compiler: a catalogue text with no message syntax is shown as
// it stands, and the few that use syntax (placeholders, plurals, linked keys, literals) are compiled here,
// when the bundle is built, into the message trees the runtime formats. So the first screen does not carry a
// compiler for texts that need none, and no text is compiled in the visitor's browser.
import { baseCompile } from '@intlify/message-compiler'
import type { Plugin } from 'vite'

/**
 * vue-i18n's build flags: composition mode only (the legacy API is never used), no global components or
 * directive (none is used), no run-time compiler.
 */
export const I18N_BUILD_FLAGS = {
  __VUE_I18N_LEGACY_API__: 'false',
  __VUE_I18N_FULL_INSTALL__: 'false',
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
} as const

/** The catalogue modules: `src/locales/MESSAGES_XX.ts`, each exporting one catalogue object. */
export const CATALOGUE_MODULE = /\/src\/locales\/MESSAGES_[A-Z]+\.ts$/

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

/** Runs a catalogue module's code (plain data, no imports left once its types are gone) and reads its exports. */
async function moduleExports(code: string, id: string): Promise<Record<string, unknown>> {
  try {
    return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Record<
      string,
      unknown
    >
  } catch (error) {
    throw new Error(`catalogue module ${id} could not be read as plain data: ${String(error)}`)
  }
}

/** Rewrites each catalogue module as its precompiled data. */
export function precompiledCatalogues(): Plugin {
  return {
    name: 'durezod-precompiled-catalogues',
    // After the type annotations are gone.
    enforce: 'post',
    async transform(code, id) {
      if (!CATALOGUE_MODULE.test(id.split('?')[0])) return null
      const exports = await moduleExports(code, id)
      const lines = Object.entries(exports).map(([name, value]) => {
        const data = JSON.stringify(precompileCatalogue(value))
        return name === 'default' ? `export default ${data}` : `export const ${name} = ${data}`
      })
      return { code: lines.join('\n'), map: null }
    },
  }
}
