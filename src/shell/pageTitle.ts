// The page title and breadcrumb rule of both frames; each frame only draws it in its own way.
import type { RouteLocationNormalizedLoaded, RouteMeta, RouteParamsGeneric } from 'vue-router'

const UPDATE = 'layout.update'
const CREATE = 'layout.create'

function hasId(params: RouteParamsGeneric): boolean {
  const id = params.id
  return Array.isArray(id) ? id.length > 0 : typeof id === 'string' && id !== ''
}

/**
 * The catalogue keys of a label, in order: a page that creates or edits one record is prefixed with the
 * edit word when the route has an id and with the create word otherwise.
 */
export function titleKeys(meta: RouteMeta, params: RouteParamsGeneric, label = meta.i18n ?? ''): string[] {
  const keys = label ? [label] : []
  if (!meta.isSpecial) return keys
  return [hasId(params) ? UPDATE : CREATE, ...keys]
}

/** The texts of the keys joined with nothing between them. */
export function joinTexts(keys: readonly string[], t: (key: string) => string): string {
  return keys.map((key) => t(key)).join('')
}

/** A page title: the merged meta's label, prefixed for create-and-edit pages. */
export function pageTitle(
  route: Pick<RouteLocationNormalizedLoaded, 'meta' | 'params'>,
  t: (key: string) => string,
): string {
  return joinTexts(titleKeys(route.meta, route.params), t)
}

export interface BreadcrumbItem {
  /** Catalogue keys of the text, joined with nothing between them. */
  keys: string[]
  /** Sections show faded text; the page is a link to its own route. */
  to: { name: string; params?: { id: RouteParamsGeneric[string] } } | null
}

/**
 * One item per matched record, outermost first; none when the route does not ask for a heading. A record
 * with children is a section, any other is the page, linked by name with the route's `id`.
 */
export function breadcrumbTrail(
  route: Pick<RouteLocationNormalizedLoaded, 'meta' | 'params' | 'matched'>,
): BreadcrumbItem[] {
  if (!route.meta.isHeader) return []
  return route.matched.map((record) => {
    const label = record.meta.i18n ?? ''
    if (record.children.length > 0) return { keys: label ? [label] : [], to: null }
    const name = typeof record.name === 'string' ? record.name : ''
    return {
      keys: titleKeys(route.meta, route.params, label),
      to: 'id' in route.params ? { name, params: { id: route.params.id } } : { name },
    }
  })
}
