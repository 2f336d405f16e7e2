// Modules only the phone build runs. The console build gets a stand-in in their place: its code branches on
// the build flag before it uses them, but the bundler settles that branch only after it has kept what such a
// module holds and imports (for the provider sign-ins, the identity SDK's phone-code check and provider
// linking; for the phone's session stores, the tourist account endpoints), which would otherwise sit in the
// console's start-up or first-screen chunk.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** What only the phone build runs, as paths below `src`. */
export const PHONE_BUILD_ONLY: readonly string[] = [
  'core/auth/providerSignIn.ts',
  'core/auth/useAuthStoreZerezuv.ts',
  'core/shared/useSharedStoreZerezuv.ts',
  'core/api/account/TouristAccountApi.ts',
  // The menu between the phone's two sign-in pages, which the officers' page shares with the console.
  'account/sign-in/SignInMenuComponent.vue',
]

const STAND_IN = '\0phone-build-only:'

/** The names a module of ours exports as values (its types leave no trace in a bundle). */
export function exportedValues(source: string): string[] {
  return [...source.matchAll(/^export\s+(?:async\s+)?(?:const|let|function\*?|class)\s+([A-Za-z_$][\w$]*)/gm)].map(
    (match) => match[1],
  )
}

/**
 * In the console build, a stand-in for each of `PHONE_BUILD_ONLY`: the module's value names, each
 * undefined, so the console's imports of them resolve while none of their code or imports come along.
 */
export function phoneBuildOnly(mode: string, srcDir: string): Plugin {
  return {
    name: 'durezod-phone-build-only',
    enforce: 'pre',
    resolveId(source) {
      if (mode !== 'vazarir') return null
      // The `@/` alias has been resolved before this hook: the import comes as a path into `src`, a module
      // of ours without its `.ts`.
      const file = /\.\w+$/.test(source) ? source : `${source}.ts`
      const path = PHONE_BUILD_ONLY.find((only) => file.endsWith(`/src/${only}`))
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
