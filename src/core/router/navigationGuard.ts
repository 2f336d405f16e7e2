import type { Router } from 'vue-router'

/** Runs before every navigation, the first one included. */
export function attachNavigationGuard(router: Router): void {
  router.beforeEach((to) => {
    if (to.meta.title !== undefined) document.title = String(to.meta.title)
    return true
  })
}
