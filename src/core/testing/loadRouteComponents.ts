import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent>

/**
 * Loads every lazily imported screen of a route table once, so the modules are ready before the first
 * test and no test's time limit pays for compiling them. Answers how many loaders ran.
 */
export async function loadRouteComponents(routes: readonly RouteRecordRaw[]): Promise<number> {
  const loaders: Lazy[] = []
  const visit = (records: readonly RouteRecordRaw[]) => {
    for (const record of records) {
      const views = 'components' in record && record.components ? Object.values(record.components) : []
      if ('component' in record && record.component) views.push(record.component)
      for (const view of views) if (typeof view === 'function') loaders.push(view as Lazy)
      if (record.children) visit(record.children)
    }
  }
  visit(routes)
  await Promise.all(loaders.map((load) => load()))
  return loaders.length
}
