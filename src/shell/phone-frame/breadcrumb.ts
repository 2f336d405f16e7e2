import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { breadcrumbTrail, joinTexts, pageTitle, type BreadcrumbItem as TrailItem } from '@/shell/pageTitle'
import { routeIconMarkup } from '@/shell/routes/routeIcons'

type Translate = (key: string) => string

/** One item of the trail as the phone draws it: a section as dimmed text, a page as a link to itself. */
export type BreadcrumbItem =
  { kind: 'section'; text: string } | { kind: 'link'; text: string; to: NonNullable<TrailItem['to']> }

/**
 * The phone's breadcrumb block: the page's heading and icon above the trail; null where the route does
 * not ask for them (`isHeader`).
 */
export function breadcrumb(
  route: Pick<RouteLocationNormalizedLoaded, 'meta' | 'params' | 'matched'>,
  t: Translate,
): { heading: string; icon: string; trail: BreadcrumbItem[] } | null {
  if (!route.meta.isHeader) return null
  const trail = breadcrumbTrail(route).map(({ keys, to }): BreadcrumbItem => {
    const text = joinTexts(keys, t)
    return to ? { kind: 'link', text, to } : { kind: 'section', text }
  })
  return { heading: pageTitle(route, t), icon: routeIconMarkup(route.meta.icon), trail }
}
