import type { OrganizationRecord } from '@/core/api/master-data/masterDataTypes'

/** The three organisation levels a user form shows. */
export interface OrganisationLevels {
  division?: string | null
  subdivision?: string | null
  station?: string | null
}

const LEVEL_FIELD: Record<number, keyof OrganisationLevels> = {
  1: 'division',
  2: 'subdivision',
  3: 'station',
}

/**
 * The levels an organisation code stands for, walking up through each parent: a station's code fills all
 * three, a subdivision's two. A code that is not among the organisations fills none.
 */
export function organisationLevels(
  code: string | null | undefined,
  organizations: readonly OrganizationRecord[],
): OrganisationLevels {
  const levels: OrganisationLevels = {}
  const seen = new Set<string>()
  let current = code
  // A parent chain that loops back stops at the first repeat rather than running forever.
  while (current && !seen.has(current)) {
    seen.add(current)
    const found = organizations.find((organisation) => organisation.code === current)
    if (!found) break
    const field = LEVEL_FIELD[found.level]
    if (field) levels[field] = found.code
    current = found.parentCode
  }
  return levels
}

/** What choosing one level does to the levels below it and to the record's organisation code. */
export function chooseOrganisationLevel(
  record: OrganisationLevels & { organizationCode?: string | null },
  level: keyof OrganisationLevels,
): void {
  if (level === 'division') {
    record.subdivision = null
    record.station = null
  }
  if (level === 'subdivision') record.station = null
  record.organizationCode = record[level] ?? null
}
