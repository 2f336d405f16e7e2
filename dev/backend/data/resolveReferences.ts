import type { MasterData } from './MasterDataRecords.ts'
import type { PoliceUserSummary } from './IncidentRecord.ts'
import type { OrganizationRecord, PoliceUserRecord, StationRecord } from './PoliceUserRecord.ts'

/** A station as records that refer to it carry it; null for a code the reference data does not know. */
export function stationByCode(master: MasterData, code: string): StationRecord | null {
  const found = master.stations.find((s) => s.code === code)
  if (!found) return null
  return {
    code: found.code,
    content: found.content.map(({ locale, shortName, fullName }) => ({ locale, shortName, fullName })),
  }
}

/** An organisation as a police user carries it; null for a code the reference data does not know. */
export function organizationByCode(master: MasterData, code: string): OrganizationRecord | null {
  const found = master.organizations.find((o) => o.code === code)
  if (!found) return null
  return { code: found.code, content: found.content.map(({ locale, fullName }) => ({ locale, fullName })) }
}

/** A police user as other records embed him: a copy without his push devices. */
export function policeUserSummary(user: PoliceUserRecord): PoliceUserSummary {
  const { devices: _devices, ...rest } = structuredClone(user)
  return rest
}
