/*
 * Builds an incident from defaults overlaid with the caller's fields. It does not store the
 * record, so a second call before the first is added to `data.incidents` gives the same id.
 */
import type { IncidentRecord } from './IncidentRecord.ts'
import type { StandinData } from './StandinData.ts'

/** A new incident with the next number in the run; the caller fills in who reported it and how. */
export function newIncidentRecord(data: StandinData, fields: Partial<IncidentRecord>): IncidentRecord {
  const now = data.nowIso()
  const numbers = [...data.incidents.keys()].map(Number).filter(Number.isInteger)
  // Ids that are not whole numbers are left out; an empty store gives 1001 and number 00001, a
  // highest id of 1041 gives 1042 and 00042.
  const id = String(Math.max(1000, ...numbers) + 1)
  return {
    id,
    incidentNumber: `TP${new Date(data.now()).getUTCFullYear()}-${String(Number(id) - 1000).padStart(5, '0')}`,
    createdAt: now,
    updatedAt: now,
    status: 'NEW',
    type: 'DEFAULT',
    channel: 'WALK_IN',
    informerType: 'GUEST',
    guestID: null,
    guest: null,
    touristID: null,
    tourist: null,
    responsibleID: null,
    responsible: null,
    responsibleAreaCode: null,
    externalDepartmentID: null,
    assigneeID: null,
    assignee: null,
    information: {},
    images: [],
    progress: [],
    report: null,
    ...fields,
  }
}
