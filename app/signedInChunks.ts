// The way past the sign-in: the signed-in frame, the screen each sign-in lands on and the widgets they draw at
// once come as a few chunks instead of some fifty of half a kilobyte each, which a phone network would fetch
// six at a time, wave after wave. The helpers of the global properties, which every page past the sign-in
// waits for, come as one chunk as well.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Rolldown } from 'vite'
import { FIRST_SCREEN_ROOTS } from './firstScreenChunk.ts'
import { walkModules } from './walkModules.ts'

/** The chunk of the global properties and the helpers they bring, with the table of later global components. */
export const GLOBAL_PROPERTIES_CHUNK = 'globalProperties'

/** The chunk of the signed-in frame and the widgets it and the landing screens draw at once. */
export const SIGNED_IN_FRAME_CHUNK = 'signed-in-frame'

/** The chunk of every icon drawn past the first screen: some hundred of half a kilobyte each. */
export const ICONS_CHUNK = 'icons'

interface SignedInRoots {
  /** The frame, its table of screens and the widgets drawn at once, as paths below `src`. */
  frame: readonly string[]
  /** Packages (their folder in node_modules) those widgets draw with, taken along whole. */
  packages: readonly string[]
  /** Each landing screen's chunk by name: what only that screen reaches. */
  landings: Readonly<Record<string, readonly string[]>>
  /**
   * What a visitor may fetch before signing in, below `src`: none of it joins these chunks, so a guest page
   * or the sign-in press never waits for the way past the sign-in.
   */
  beforeSignIn: readonly string[]
}

// The global widgets the frames, the incident lists and the tourist's home draw as they open.
// (Not their table of loaders, `laterComponents`, whose imports would then do nothing: it comes with the global
// properties.)
const WIDGETS_DRAWN_AT_ONCE = [
  'widgets/menu/headlessMenuParts.ts',
  'widgets/table/TableComponent.vue',
  'widgets/table/PaginationComponent.vue',
  'widgets/popup/PopupCautionComponent.vue',
  'widgets/form-select/FormSelectBoxDefaultComponent.vue',
  'widgets/button/ButtonStyle2Component.vue',
  'widgets/button/BadgeDefaultComponent.vue',
]

const BEFORE_SIGN_IN = [
  'startup/globalProperties.ts',
  'account/signInFormRules.ts',
  'core/auth/identitySignIn.ts',
  'core/auth/providerSignIn.ts',
  'core/master-data/useMasterDataStore.ts',
  'shell/guest-frame/NotFoundView.vue',
  'shell/guest-frame/MaintenanceView.vue',
  'account/officer-sign-in/ForgotPasswordVazarirView.vue',
]

export const SIGNED_IN_ROOTS: Readonly<Record<string, SignedInRoots>> = {
  vazarir: {
    frame: [
      'shell/routes/vazarirScreens.ts',
      'shell/console-frame/AdminLayoutView.vue',
      // The first page of a list is read as soon as the sign-in knows the role, not once the list's code is in.
      'incidents/incident-lists/incidentListOpening.ts',
      ...WIDGETS_DRAWN_AT_ONCE,
    ],
    // The lists' date picker comes with the first press of their range field, not with the frame.
    packages: [],
    landings: {
      'incident-list': ['incidents/incident-lists/IncidentView.vue'],
      overview: ['incidents/overview/OverviewView.vue'],
    },
    beforeSignIn: BEFORE_SIGN_IN,
  },
  zerezuv: {
    frame: [
      'shell/routes/officerScreens.ts',
      'shell/routes/touristScreens.ts',
      'shell/phone-frame/AdminLayoutView.vue',
      // The home screen's news are read as soon as the sign-in knows the role, not once its code is in.
      'tourist/home/homeNews.ts',
      ...WIDGETS_DRAWN_AT_ONCE,
    ],
    packages: [],
    landings: {
      'officer-incidents': ['officer/incident-lists/IncidentListView.vue'],
      'tourist-home': ['tourist/home/HomeView.vue'],
    },
    // The guest pages past the sign-in pages, and what they fetch.
    beforeSignIn: [...BEFORE_SIGN_IN, 'shell/routes/zerezuvGuestScreens.ts'],
  },
}

function inPackages(id: string, packages: readonly string[]): boolean {
  return packages.some((name) => id.includes(`/node_modules/${name}/`))
}

// An icon set's index names every icon of the set; a module imports a few of them by name.
const ICON_INDEX = /\/node_modules\/@heroicons\/vue\/.+\/index\.js$/
const ICON = /\/node_modules\/@heroicons\/vue\/.+\/(?!index\.js$)[^/]+\.js$/
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']@heroicons\/vue\/([^"']+)["']/g

/**
 * What a module imports, where an icon set's index stands for the icons the module names from it (all of
 * them when its code cannot tell).
 */
function importsOf(info: Rolldown.ModuleInfo): readonly string[] {
  const indexes = info.importedIds.filter((id) => ICON_INDEX.test(id))
  if (indexes.length === 0 || info.code === null) return info.importedIds
  const icons: string[] = []
  const named = new Set<string>()
  for (const [, names, path] of info.code.matchAll(ICON_IMPORT)) {
    const index = indexes.find((id) => id.includes(`/@heroicons/vue/${path}/`))
    if (!index) continue
    named.add(index)
    for (const name of names.split(',')) {
      const imported = name.trim().split(/\s+as\s+/)[0]
      if (imported) icons.push(index.replace(/index\.js$/, `${imported}.js`))
    }
  }
  return [...info.importedIds.filter((id) => !named.has(id)), ...icons]
}

/**
 * Every module reached from `from` by static imports (and, with `lazy`, by lazy ones too), into packages
 * as well: a module of a package that a guest page imports must stay where the guest page finds it.
 */
function reachable(from: readonly string[], ctx: Rolldown.ChunkingContext, lazy = false): Set<string> {
  return walkModules(from, ctx, (_, info) => [
    ...importsOf(info),
    ...(lazy ? info.dynamicallyImportedIds : []),
  ])
}

/**
 * The same walk as the first screen's, stopping at packages (a package's index names all its parts), except
 * for the packages named, whose modules join wherever they are reached.
 */
function ownModules(from: readonly string[], ctx: Rolldown.ChunkingContext, packages: readonly string[]) {
  return walkModules(from, ctx, (id, info) =>
    !id.includes('/node_modules/') || inPackages(id, packages) ? importsOf(info) : [],
  )
}

/**
 * The chunk groups past the sign-in: the global properties' helpers; the frame with the widgets drawn at
 * once and whatever two landing screens share; each landing screen with what only it reaches. Nothing that
 * the start-up entry, the first screen or a page before the sign-in reaches joins them.
 */
export function signedInChunks(mode: string, srcDir: string, entry: string): Rolldown.CodeSplittingGroup[] {
  const roots = SIGNED_IN_ROOTS[mode]
  if (!roots) return []
  const inSrc = (paths: readonly string[]) => paths.map((path) => resolve(srcDir, path))
  const all = [
    ...roots.frame,
    ...Object.values(roots.landings).flat(),
    ...roots.beforeSignIn,
    ...(FIRST_SCREEN_ROOTS[mode] ?? []),
  ]
  const missing = inSrc(all).filter((path) => !existsSync(path))
  if (missing.length > 0) throw new Error(`Modules of the signed-in chunks not found: ${missing.join(', ')}`)

  let chunkOf: Map<string, string> | null = null
  const assign = (ctx: Rolldown.ChunkingContext): Map<string, string> => {
    const taken = reachable(inSrc([entry, ...(FIRST_SCREEN_ROOTS[mode] ?? [])]), ctx)
    const [globalProperties, ...guestRoots] = inSrc(roots.beforeSignIn)
    // The table of the later global components comes with them too: the first table or popup drawn past
    // the sign-in would otherwise wait for it, then for the component.
    const laterComponents = resolve(srcDir, 'startup/laterComponents.ts')
    const helpers = [...ownModules([globalProperties, laterComponents], ctx, [])].filter(
      (id) => !taken.has(id),
    )
    const chunks = new Map<string, string>(helpers.map((id) => [id, GLOBAL_PROPERTIES_CHUNK]))
    // The guest tables' pages come by lazy imports; what they reach stays apart.
    const beforeSignIn = reachable(guestRoots, ctx, true)
    for (const id of reachable([globalProperties], ctx)) beforeSignIn.add(id)
    const free = (id: string) => !taken.has(id) && !beforeSignIn.has(id) && !chunks.has(id)
    const frame = ownModules(inSrc(roots.frame), ctx, roots.packages)
    const reachedBy = new Map<string, string[]>()
    for (const [name, screens] of Object.entries(roots.landings)) {
      for (const id of ownModules(inSrc(screens), ctx, roots.packages)) {
        reachedBy.set(id, [...(reachedBy.get(id) ?? []), name])
      }
    }
    for (const id of frame) if (free(id)) chunks.set(id, SIGNED_IN_FRAME_CHUNK)
    for (const [id, names] of reachedBy) {
      if (free(id)) chunks.set(id, names.length === 1 ? names[0] : SIGNED_IN_FRAME_CHUNK)
    }
    return chunks
  }
  // Every icon the first screen does not draw comes in one chunk, for the guest pages as for the signed-in
  // ones. The named packages come whole with the frame, wherever they are imported from (lazily, by the
  // table of global components, for the date picker), unless a page before the sign-in imports them.
  let firstScreen: Set<string> | null = null
  let beforeSignIn: Set<string> | null = null
  const packageChunk = (id: string, ctx: Rolldown.ChunkingContext): string | undefined => {
    const icon = ICON.test(id)
    if (!icon && !inPackages(id, roots.packages)) return undefined
    firstScreen ??= reachable(inSrc([entry, ...(FIRST_SCREEN_ROOTS[mode] ?? [])]), ctx)
    if (firstScreen.has(id)) return undefined
    if (icon) return ICONS_CHUNK
    beforeSignIn ??= reachable(inSrc(roots.beforeSignIn), ctx, true)
    return beforeSignIn.has(id) ? undefined : SIGNED_IN_FRAME_CHUNK
  }
  const groups = [ICONS_CHUNK, GLOBAL_PROPERTIES_CHUNK, SIGNED_IN_FRAME_CHUNK, ...Object.keys(roots.landings)]
  return groups.map((group) => ({
    name: (id: string, ctx: Rolldown.ChunkingContext) => {
      chunkOf ??= assign(ctx)
      return (packageChunk(id, ctx) ?? chunkOf.get(id)) === group ? group : null
    },
    debugName: group,
    includeDependenciesRecursively: false,
  }))
}
