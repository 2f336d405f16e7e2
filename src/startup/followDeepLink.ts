import type { Router } from 'vue-router'
import { namedTarget } from '@/core/router/namedTarget'
import { parseLinkParams } from '@/core/router/parseLinkParams'
import { opensNotificationLink } from '@/shell/routes/notificationRedirect'

/**
 * Follows an app link: the query key `view` names a route and `param` holds its parameters as JSON. A
 * link without `view`, with a `view` the table lacks or with a `param` that is not a JSON object is
 * dropped and the current screen stays; the guard decides the rest as for any navigation.
 */
export async function followDeepLink(
  router: Router,
  url: string,
  { pageLoad = false }: { pageLoad?: boolean } = {},
): Promise<void> {
  let address: URL
  try {
    address = new URL(url, 'http://app.invalid')
  } catch {
    return
  }
  // A notification link (its `params` key, not `param`) is followed by its own redirect record, and only
  // once: the page's address at load has gone through that record already.
  if (opensNotificationLink(router, address.pathname)) {
    if (!pageLoad) await router.push(address.pathname + address.search).catch(() => undefined)
    return
  }
  const query = address.searchParams
  const view = query.get('view')
  const params = parseLinkParams(query.get('param'))
  if (!view || !params) return
  const target = namedTarget(router, view, params)
  if (!target) return
  // A navigation the guard turns elsewhere is not a failure of the link.
  await router.push(target).catch(() => undefined)
}
