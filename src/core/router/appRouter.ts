/*
 * Builds the router on web history at the site root, with the build's own route table unless the
 * caller passes one, and attaches the navigation guard before handing the router out.
 */
import { createRouter, createWebHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { zerezuvRoutes } from '@/shell/routes/zerezuvRoutes'
import { attachNavigationGuard } from '@/core/router/navigationGuard'

export function createAppRouter(routes: RouteRecordRaw[] = isCommandCenterApp ? vazarirRoutes : zerezuvRoutes): Router {
  const router = createRouter({
    history: createWebHistory('/'),
    routes,
    // A saved position exists on back and forward moves; other navigations start at the top.
    scrollBehavior: (_to, _from, saved) => saved ?? { top: 0 },
  })
  attachNavigationGuard(router)
  return router
}
