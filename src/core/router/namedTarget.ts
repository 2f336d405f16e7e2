import type { RouteLocationNamedRaw, Router } from 'vue-router'

const PARAM = /:(\w+)(?:\([^)]*\))?[?*+]?/g

/**
 * A navigation to the route named `view` with those of `given` that its path takes, or null when the
 * installed table cannot open it (no such route, a required parameter missing).
 */
export function namedTarget(
  router: Router,
  view: string,
  given: Record<string, unknown>,
): RouteLocationNamedRaw | null {
  const record = view ? router.getRoutes().find((r) => r.name === view) : undefined
  if (!record) return null
  const params: Record<string, string> = {}
  for (const [, name] of record.path.matchAll(PARAM)) {
    const value = given[name]
    if (typeof value === 'string' || typeof value === 'number') params[name] = String(value)
  }
  const target = { name: view, params }
  try {
    router.resolve(target)
  } catch {
    return null
  }
  return target
}
