// The first screen of each build (the guest frame, the sign-in page and the widgets it draws) comes as one
// chunk instead of a score of small ones: one file compresses much better than many, and every later screen
// that shares one of these modules finds it loaded already.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, Rolldown } from 'vite'
import { walkModules } from './walkModules.ts'

/** The chunk that holds a build's first screen. */
export const FIRST_SCREEN_CHUNK = 'first-screen'

/**
 * What each build draws first beside the start-up entry, as paths below `src`: the guest frame, the sign-in
 * page and the global widgets it draws at once (those it draws later, after a choice, stay apart).
 */
export const FIRST_SCREEN_ROOTS: Readonly<Record<string, readonly string[]>> = {
  vazarir: [
    'shell/guest-frame/MainLayoutView.vue',
    'account/officer-sign-in/LoginVazarirView.vue',
    'widgets/button/ButtonDefaultComponent.vue',
    'widgets/button/LoadingFormComponent.vue',
    'widgets/form-input/FormInputDefaultComponent.vue',
    'widgets/form-checkbox/FormCheckBoxDefaultComponent.vue',
  ],
  zerezuv: [
    'shell/guest-frame/MainLayoutView.vue',
    'account/sign-in/LoginView.vue',
    'widgets/button/ButtonDefaultComponent.vue',
    'widgets/button/LoadingFormComponent.vue',
    'account/artwork/DesktopHeaderComponent.vue',
    'account/artwork/MobileHeaderComponent.vue',
    // The officers' sign-in page of the phone comes with it, in one request rather than a dozen.
    'account/officer-sign-in/LoginVazarirView.vue',
    'widgets/form-input/FormInputDefaultComponent.vue',
    'widgets/form-checkbox/FormCheckBoxDefaultComponent.vue',
  ],
}

/**
 * Every module reached from `from` by static imports, not following imports inside packages: a package's
 * index names all its parts, of which only the imported ones stay in the bundle.
 */
function staticClosure(from: readonly string[], ctx: Rolldown.ChunkingContext): Set<string> {
  return walkModules(from, ctx, (id, info) => (id.includes('/node_modules/') ? [] : info.importedIds))
}

/**
 * The chunk group of a build's first screen: what its roots reach by static imports and the start-up entry
 * does not (that stays in the entry). What the roots import lazily stays lazy. The modules the entry loads
 * are kept together as one group as well, or the bundler would split them wherever the first screen shares
 * one.
 */
export function firstScreenChunks(
  mode: string,
  srcDir: string,
  entry: string,
): Rolldown.CodeSplittingGroup[] {
  const roots = (FIRST_SCREEN_ROOTS[mode] ?? []).map((path) => resolve(srcDir, path))
  const missing = roots.filter((root) => !existsSync(root))
  if (missing.length > 0) throw new Error(`First-screen modules not found: ${missing.join(', ')}`)
  let members: Set<string> | null = null
  return [
    {
      name: (id, ctx) => {
        if (!members) {
          const startUp = staticClosure([resolve(srcDir, entry)], ctx)
          members = new Set([...staticClosure(roots, ctx)].filter((module) => !startUp.has(module)))
        }
        return members.has(id) ? FIRST_SCREEN_CHUNK : null
      },
      debugName: FIRST_SCREEN_CHUNK,
      // Only the modules named here: whatever else they import is in the entry already.
      includeDependenciesRecursively: false,
    },
    ...startTextGroups(mode),
    { name: 'index', tags: ['$initial'] },
  ]
}

/**
 * The languages whose start texts a build's sign-in pages show: the console's Thai; the phone's English, its
 * fall-back language that every page loads, and Thai, the language of its officers' sign-in page.
 */
export const FIRST_SCREEN_LANGUAGES: Readonly<Record<string, readonly string[]>> = {
  vazarir: ['TH'],
  zerezuv: ['EN', 'TH'],
}

/** Matches the start part of the catalogues of `languages`. */
function startTexts(languages: readonly string[]): RegExp {
  return new RegExp(`/src/locales/MESSAGES_(?:${languages.join('|')})\\.ts\\?catalogue=start$`)
}

/**
 * The phone's start texts in English and in Thai come as one chunk: a tourist who picks Thai, and an
 * officer, wait for no second request.
 */
function startTextGroups(mode: string): Rolldown.CodeSplittingGroup[] {
  const languages = FIRST_SCREEN_LANGUAGES[mode] ?? []
  if (languages.length < 2) return []
  const texts = startTexts(languages)
  const name = `MESSAGES_${languages.join('_')}-start`
  return [
    {
      name: (id) => (texts.test(id) ? name : null),
      debugName: name,
      includeDependenciesRecursively: false,
    },
  ]
}

/**
 * The files of the first screen and its start texts, which the entry asks for only once it has run:
 * announced in the host page, they come while the entry is still on the wire instead of a round trip later.
 */
export function firstScreenPreloads(bundle: Rolldown.OutputBundle, languages: readonly string[]): string[] {
  const texts = startTexts(languages)
  return Object.values(bundle)
    .filter(
      (file): file is Rolldown.OutputChunk =>
        file.type === 'chunk' &&
        !file.isEntry &&
        (file.name === FIRST_SCREEN_CHUNK || file.moduleIds.some((id) => texts.test(id))),
    )
    .map((chunk) => chunk.fileName)
}

/** The host page preloads a build's first screen and its start texts beside the entry. */
export function preloadFirstScreen(mode: string): Plugin {
  const languages = FIRST_SCREEN_LANGUAGES[mode] ?? []
  let base = '/'
  return {
    name: 'durezod-preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        bundle
          ? firstScreenPreloads(bundle, languages).map((fileName) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
              injectTo: 'head' as const,
            }))
          : [],
    },
  }
}
