import type { LocationQuery, LocationQueryValue, RouteLocationRaw, Router } from 'vue-router'
import { namedTarget } from '@/core/router/namedTarget'
import { parseLinkParams } from '@/core/router/parseLinkParams'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

// The router whose table the links name routes of; set when the router is made.
let linkRouter: Router | null = null

/** Lets the redirect records check a link's target against the table that is installed. */
export function followNotificationLinksWith(router: Router): void {
  linkRouter = router
}

function firstValue(value: QueryValue): string {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : ''
}

/**
 * The rule of a notification link's redirect record: opens the route named by the query key `view` with the
 * route parameters given as JSON text in `params`. A link that cannot be followed (no such route, parameters
 * that are not a JSON object, a required parameter missing) opens `fallback` instead of failing, so a
 * notification that starts the app still shows a screen.
 */
export function notificationRedirect(fallback: string) {
  const rule = (to: { query: LocationQuery }): RouteLocationRaw => {
    // The link's own query is spent here; it does not travel on to the target.
    const given = parseLinkParams(firstValue(to.query.params))
    const target = linkRouter && given ? namedTarget(linkRouter, firstValue(to.query.view), given) : null
    return target ? { ...target, query: {} } : { path: fallback, query: {} }
  }
  REDIRECT_RULES.add(rule)
  return rule
}

const REDIRECT_RULES = new WeakSet<object>()

/** Whether an address opens a notification link's redirect record, which follows the link by itself. */
export function opensNotificationLink(router: Router, address: string): boolean {
  const record = router.resolve(address).matched.at(-1)
  return typeof record?.redirect === 'function' && REDIRECT_RULES.has(record.redirect)
}
