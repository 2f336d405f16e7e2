import type { RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * The key the phone frame mounts a screen under. A screen reads its record from the route once, so a move
 * that changes its path (a parameter) is a new screen, loaded afresh; only records that say they follow some
 * parameters themselves keep their screen across those.
 */
export function screenKey(route: Pick<RouteLocationNormalizedLoaded, 'path' | 'params' | 'meta'>): string {
  const keep = route.meta.keepScreen
  if (!keep) return `path:${route.path}`
  const named = keep.params.map((param) => {
    const value = route.params[param]
    return encodeURIComponent(Array.isArray(value) ? value.join('/') : String(value ?? ''))
  })
  return `screen:${keep.name}/${named.join('/')}`
}
