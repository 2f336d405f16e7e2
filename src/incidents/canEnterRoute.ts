import type { Router } from 'vue-router'

/** Whether a user of this role may open the named route: its `role` list holds the role, or it has none. */
export function canEnterRoute(router: Router, name: string, role: string | null | undefined): boolean {
  if (!router.hasRoute(name)) return false
  const roles = router.resolve({ name, params: { id: '0' } }).meta.role
  if (!Array.isArray(roles) || roles.length === 0) return true
  return !!role && (roles as readonly string[]).includes(role)
}
