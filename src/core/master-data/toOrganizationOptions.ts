import type { OrganizationRecord } from '@/core/api/master-data/masterDataTypes'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { compareText } from '@/core/master-data/compareText'
import { toFieldOptions } from '@/core/master-data/toFieldOptions'

/**
 * Level 0 gives every organisation; any other level the organisations of that level under the parent code
 * (the top-level parent, the empty text, when none is given). Labelled by the Thai full name, sorted by code.
 */
export function toOrganizationOptions(
  list: readonly OrganizationRecord[] | null | undefined,
  level: number,
  parentCode?: string | null,
): SelectOption<string>[] {
  if (!Array.isArray(list)) return []
  const parent = parentCode ?? ''
  const chosen = level === 0 ? list : list.filter((o) => o.level === level && (o.parentCode ?? '') === parent)
  return toFieldOptions(chosen, 'TH', 'fullName').sort((a, b) => compareText(a.value, b.value))
}
