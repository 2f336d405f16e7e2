import {
  createRouter,
  createWebHistory,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { zerezuvRoutes } from '@/shell/routes/zerezuvRoutes'
import { followNotificationLinksWith } from '@/shell/routes/notificationRedirect'
import { attachNavigationGuard } from '@/core/router/navigationGuard'

// Whether the window stands at its top, as its scroll events last told. Asked of the window itself while a new
// screen is being patched in, the answer (or a scroll to the top) would lay the whole page out there and then.
let atTop = true
if (typeof window !== 'undefined')
  window.addEventListener('scroll', () => void (atTop = window.scrollY === 0), { passive: true })

/** A new page opens at the top; a page already there is left alone. Back and forward return to where it was. */
export const pageScroll = (saved: { left: number; top: number } | null) =>
  saved ?? (atTop ? false : { top: 0 })

export function createAppRouter(
  routes: RouteRecordRaw[] = isCommandCenterApp ? vazarirRoutes : zerezuvRoutes,
  history: RouterHistory = createWebHistory('/'),
): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior: (_to, _from, saved) => pageScroll(saved),
  })
  followNotificationLinksWith(router)
  attachNavigationGuard(router)
  return router
}
