// The chunk groups of the builds are drawn from the module graph: each walks it from its roots, following
// what `next` names of each module reached.
import type { Rolldown } from 'vite'

/** Every module reached from `from`, following for each module reached the ids `next` names of it. */
export function walkModules(
  from: readonly string[],
  ctx: Rolldown.ChunkingContext,
  next: (id: string, info: Rolldown.ModuleInfo) => readonly string[],
): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    queue.push(...next(id, info))
  }
  return seen
}
