// Modules only the phone build runs. The console build gets an empty module in their place: its code
// branches on the build flag before it imports them, but the bundler settles that branch only after it has
// kept what such a module imports (for the provider sign-ins, the identity SDK's phone-code check and
// provider linking, which would otherwise sit in the console's start-up chunk).
import type { Plugin } from 'vite'

/** What only the phone build runs, as paths below `src` without the extension. */
export const PHONE_BUILD_ONLY: readonly string[] = ['core/auth/providerSignIn']

const EMPTY = '\0phone-build-only'

/** In the console build, an empty module for each of `PHONE_BUILD_ONLY`. */
export function phoneBuildOnly(mode: string): Plugin {
  return {
    name: 'durezod-phone-build-only',
    enforce: 'pre',
    resolveId(source) {
      if (mode !== 'vazarir') return null
      // The `@/` alias has been resolved by now: the import comes as a path into `src`.
      const bare = source.replace(/\.ts$/, '')
      return PHONE_BUILD_ONLY.some((path) => bare === `@/${path}` || bare.endsWith(`/src/${path}`))
        ? `${EMPTY}:${source}`
        : null
    },
    load(id) {
      return id.startsWith(`${EMPTY}:`) ? 'export {}' : null
    },
  }
}
