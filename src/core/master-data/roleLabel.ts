import type { RoleRecord } from '@/core/api/master-data/masterDataTypes'

// Outside Thai a role shows a fixed name; some roles have only a Thai one, and the rest none at all.
const ROLE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  ADMIN: 'Administrator',
  AGENT: 'Agent',
  MANAGER: 'บริหาร',
  INTEPETOR: 'ล่ามแปลภาษา',
  SUPPRESSOR: 'งานป้องกันปราบปราม',
  INVESTIGATOR: 'สืบสวน',
  DUTY_OFFICER: 'นายเวร',
  CENTRAL_OFFICER: 'Central Officer',
  OFFICER: 'Officer',
  REPORTER: 'Reporter',
})

/** The name of a loaded role: its own title in Thai, else the fixed name; null for a role not loaded. */
export function roleLabel(
  role: RoleRecord | null | undefined,
  lang: string | null | undefined,
): string | null {
  if (!role) return null
  if (lang === 'TH') return role.title ?? null
  return Object.hasOwn(ROLE_NAMES, role.code) ? ROLE_NAMES[role.code] : null
}
