import type { RouteLocation, RouteLocationRaw, Router } from 'vue-router'
import type { Role } from '@/core/enums/enums'
import { ROLE_LANDING_PATHS } from '@/core/router/navigationGuard'

type Loader = () => Promise<unknown>

/**
 * A route's early read: starts the read its screen makes as it opens (`readEarly`), for a signed-in user on
 * his way there, so the screen finds the answer instead of asking once it is drawn.
 */
export type EarlyRead = (to: Pick<RouteLocation, 'name' | 'meta' | 'query'>) => void

/** A route's lazily loaded component, told apart from a component the way the router tells them apart. */
function isLoader(component: unknown): component is Loader {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  )
}

/**
 * Fetches the screens a navigation to `to` would show, without navigating and without drawing anything. A
 * failed fetch is ignored: the navigation fetches again.
 */
export function prefetchRoute(router: Router, to: RouteLocationRaw): void {
  let matched
  try {
    matched = router.resolve(to).matched
  } catch {
    return
  }
  for (const record of matched) {
    for (const component of Object.values(record.components ?? {})) {
      if (isLoader(component)) void Promise.resolve().then(component).catch(() => undefined)
    }
  }
}

/**
 * Fetches the screens of where a signed-in user with `role` ends up when sent to `to`: the page itself, or
 * his role's landing page when the page does not admit his role, as the navigation guard decides; and
 * starts that page's early read, if it has one.
 */
export function prefetchLanding(router: Router, to: RouteLocationRaw, role: string | null | undefined): void {
  let matched
  try {
    matched = router.resolve(to).matched
  } catch {
    return
  }
  const landing = role ? ROLE_LANDING_PATHS[role as Role] : undefined
  const restricted = matched.some((record) => record.meta.role !== undefined)
  const admitted = (matched.at(-1)?.meta.role ?? []).includes(role as Role)
  const destination = restricted && landing && !admitted ? landing : to
  prefetchRoute(router, destination)
  let resolved
  try {
    resolved = router.resolve(destination)
  } catch {
    return
  }
  for (const record of resolved.matched) record.meta.earlyRead?.(resolved)
}

/** At most this long before an idle prefetch starts anyway, where the page is never idle. */
const IDLE_WAIT_MS = 2000

/**
 * `prefetchRoute` once the page has nothing else to do, so the fetch never holds up what the screen is
 * drawing. Answers a cancel, for a screen left before.
 */
export function prefetchRouteWhenIdle(router: Router, to: RouteLocationRaw): () => void {
  const start = () => prefetchRoute(router, to)
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(start, { timeout: IDLE_WAIT_MS })
    return () => window.cancelIdleCallback(handle)
  }
  // Without idle callbacks (some phones' web views): once the screen has had time to draw.
  const timer = setTimeout(start, 200)
  return () => clearTimeout(timer)
}
