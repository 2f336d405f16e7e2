import type { RouteLocationMatched, RouteMeta } from 'vue-router'

type Translate = (key: string) => string

/**
 * A page's title from its label: a create-or-edit page puts "layout.update" (with an id) or "layout.create"
 * (without) directly before it.
 */
export function pageTitle(
  i18n: string | undefined,
  isSpecial: boolean | undefined,
  hasId: boolean,
  t: Translate,
): string {
  const label = i18n ? t(i18n) : ''
  if (!isSpecial) return label
  return `${t(hasId ? 'layout.update' : 'layout.create')}${label}`
}

/** One item of the breadcrumb trail: a section as dimmed text, a page as a link to itself. */
export type BreadcrumbItem =
  | { kind: 'section'; text: string }
  | { kind: 'link'; text: string; to: { name: string; params: { id?: string } } }

interface CurrentRoute {
  meta: RouteMeta
  matched: readonly Pick<RouteLocationMatched, 'name' | 'meta' | 'children'>[]
  id: string | undefined
}

/** The heading and trail, or null where the route does not ask for them (`isHeader`). */
export function breadcrumb(
  route: CurrentRoute,
  t: Translate,
): { heading: string; icon: string; trail: BreadcrumbItem[] } | null {
  if (!route.meta.isHeader) return null
  const hasId = route.id !== undefined && route.id !== ''
  const trail = route.matched.map((record): BreadcrumbItem => {
    if (record.children.length > 0)
      return { kind: 'section', text: record.meta.i18n ? t(record.meta.i18n) : '' }
    return {
      kind: 'link',
      text: pageTitle(record.meta.i18n, route.meta.isSpecial, hasId, t),
      to: { name: String(record.name ?? ''), params: hasId ? { id: route.id } : {} },
    }
  })
  return {
    heading: pageTitle(route.meta.i18n, route.meta.isSpecial, hasId, t),
    icon: route.meta.icon ?? '',
    trail,
  }
}
