// Reads our own sources to find what a page may run: the modules it imports (also on demand) and the global
// components its templates draw by name, and so on through what those import and draw.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const SRC = resolve(import.meta.dirname, '../..')

/** The first screen: the two sign-in pages, the frame and root view around them. */
export const FIRST_SCREEN_ROOTS: readonly string[] = [
  'account/sign-in/LoginView.vue',
  'account/officer-sign-in/LoginVazarirView.vue',
  'shell/guest-frame/MainLayoutView.vue',
  'startup/AppView.vue',
]

/** A module of ours by its import path, or null for a package. */
export function moduleFile(specifier: string): string | null {
  if (!specifier.startsWith('@/')) return null
  const base = join(SRC, specifier.slice(2))
  return (
    ['', '.ts', '.vue']
      .map((end) => base + end)
      .find((file) => /\.(ts|vue)$/.test(file) && existsSync(file)) ?? null
  )
}

/** The file each global component comes from, by its registered name (packages have none). */
function globalComponentFiles(): Map<string, string> {
  const table = readFileSync(join(SRC, 'startup/globalComponents.ts'), 'utf8')
  const files = new Map<string, string>()
  for (const [, name, specifier] of table.matchAll(/\['(\w+)',\s*lazy\(\(\) => import\('([^']+)'\)/g)) {
    const file = moduleFile(specifier)
    if (file) files.set(name, file)
  }
  // The ones registered through `later` name their files in the later components' table.
  const later = readFileSync(join(SRC, 'startup/laterComponents.ts'), 'utf8')
  for (const [, name, specifier] of later.matchAll(/^\s*(\w+): \(\) => import\('([^']+)'\)/gm)) {
    const file = moduleFile(specifier)
    if (file && table.includes(`['${name}', later('${name}')]`)) files.set(name, file)
  }
  return files
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c, at: number) => (at > 0 ? '-' : '') + c.toLowerCase())

/**
 * Every module reachable from the given files (paths under src), by import and by global component tag,
 * as absolute paths. `stopAt` names modules that are neither read nor followed.
 */
export function moduleClosure(roots: readonly string[], stopAt: (file: string) => boolean = () => false): string[] {
  const globals = globalComponentFiles()
  const seen = new Set<string>()
  const queue = roots.map((file) => join(SRC, file))
  while (queue.length > 0) {
    const file = queue.pop()!
    if (seen.has(file) || stopAt(file)) continue
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const [, specifier] of text.matchAll(/(?:from|import\()\s*'([^']+)'/g)) {
      const found = moduleFile(specifier)
      if (found) queue.push(found)
    }
    if (!file.endsWith('.vue')) continue
    for (const [name, component] of globals) {
      if (new RegExp(`<(?:${name}|${kebab(name)})[\\s/>]`).test(text)) queue.push(component)
    }
  }
  return [...seen]
}
