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

export function createAppRouter(
  routes: RouteRecordRaw[] = isCommandCenterApp ? vazarirRoutes : zerezuvRoutes,
  history: RouterHistory = createWebHistory('/'),
): Router {
  const router = createRouter({
    history,
    routes,
    scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
  })
  followNotificationLinksWith(router)
  attachNavigationGuard(router)
  return router
}
