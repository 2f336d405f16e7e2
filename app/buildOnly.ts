// Modules only one build runs. The other build gets a stand-in in their place: the code they share branches
// on the build flag before it uses them, but the bundler settles that branch only after it has kept what such
// a module holds and imports (for the phone's provider sign-ins, the identity SDK's phone-code check and
// provider linking; for either build's session stores, its account endpoints), which would otherwise sit in
// the other build's start-up or first-screen chunk.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** What only each build runs, as paths below `src`, by build mode. */
export const BUILD_ONLY: Readonly<Record<string, readonly string[]>> = {
  zerezuv: [
    'core/auth/providerSignIn.ts',
    'core/auth/useAuthStoreZerezuv.ts',
    'core/shared/useSharedStoreZerezuv.ts',
    'core/api/account/TouristAccountApi.ts',
    // The menu between the phone's two sign-in pages, which the officers' page shares with the console.
    'account/sign-in/SignInMenuComponent.vue',
  ],
  vazarir: [
    'core/auth/useAuthStore.ts',
    'core/shared/useSharedStoreVazarir.ts',
    // The Thai dates the console starts with; the phone brings them with the screens that show them.
    'startup/consoleDateLanguage.ts',
  ],
}

const STAND_IN = '\0other-build-only:'

/** The names a module of ours exports as values (its types leave no trace in a bundle). */
export function exportedValues(source: string): string[] {
  return [...source.matchAll(/^export\s+(?:async\s+)?(?:const|let|function\*?|class)\s+([A-Za-z_$][\w$]*)/gm)].map(
    (match) => match[1],
  )
}

/**
 * A stand-in for each module only the other builds run: the module's value names, each undefined, so this
 * build's imports of them resolve while none of their code or imports come along.
 */
export function buildOnly(mode: string, srcDir: string): Plugin {
  const others = Object.entries(BUILD_ONLY).flatMap(([build, paths]) => (build === mode ? [] : paths))
  return {
    name: 'durezod-build-only',
    enforce: 'pre',
    resolveId(source) {
      // The `@/` alias has been resolved before this hook: the import comes as a path into `src`, a module
      // of ours without its `.ts`.
      const file = /\.\w+$/.test(source) ? source : `${source}.ts`
      const path = others.find((only) => file.endsWith(`/src/${only}`))
      return path ? `${STAND_IN}${path}` : null
    },
    load(id) {
      if (!id.startsWith(STAND_IN)) return null
      const path = id.slice(STAND_IN.length)
      // A component is its default export alone.
      if (path.endsWith('.vue')) return 'export default undefined'
      const names = exportedValues(readFileSync(`${srcDir}/${path}`, 'utf8'))
      return names.map((name) => `export const ${name} = undefined`).join('\n') || 'export {}'
    },
  }
}
