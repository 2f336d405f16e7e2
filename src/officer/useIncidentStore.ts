import { defineStore } from 'pinia'
import { segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { IncidentStatus, ProgressBody, RecordId } from '@/core/api/incidents/IncidentRecord'
import { agentApiClient } from '@/officer/agentApiClient'
import type { OfficerIncident, OfficerIncidentPage } from '@/officer/OfficerIncident'

export const INCIDENT_STORE_ID = 'useIncidentStore'

export type ProgressMetadata = NonNullable<ProgressBody['metadata']>

const incidentPath = (id: RecordId) => `v1/incidents/${segment(id)}`

/** A body without the members that have no value. */
function withoutEmpty<T extends object>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>
}

/**
 * The officer's incident calls. It keeps no flags: each action makes one request, answers the body and lets
 * a failure reach the screen, which keeps its own loading state and dialogs.
 */
// Counts the incident reads, so only the latest one fills `incident`.
let reads = 0

export const useIncidentStore = defineStore(INCIDENT_STORE_ID, {
  state: () => ({
    incident: null as OfficerIncident | null,
  }),
  actions: {
    async getIncidents(params: QueryParams = {}): Promise<OfficerIncidentPage> {
      return (await agentApiClient.get<OfficerIncidentPage>('v1/incidents', { params })).data
    },

    /**
     * Reads one incident into `incident`. Another incident is cleared first: a sheet never shows the one it
     * showed before while this one comes, nor after this one failed. A reload of the same incident keeps it
     * shown, also when the reload fails, so a step stays possible. An answer that comes after a later read
     * began, or once `isCurrent` says the sheet moved on, is answered to its caller but not kept.
     */
    async findIncident(id: RecordId, isCurrent: () => boolean = () => true): Promise<OfficerIncident> {
      const mine = ++reads
      if (!this.holds(id)) this.incident = null
      const { data } = await agentApiClient.get<OfficerIncident>(incidentPath(id))
      if (mine === reads && isCurrent()) this.incident = data
      return data
    },

    /** Whether `incident` is the one with this id, the one a step may be taken on. */
    holds(id: RecordId): boolean {
      return this.incident !== null && String(this.incident.id) === String(id)
    },

    async updateProgress(
      id: RecordId,
      status: IncidentStatus,
      detail?: string | null,
      assigneeID?: RecordId | null,
      metadata?: ProgressMetadata | null,
    ): Promise<unknown> {
      const body = withoutEmpty({ status, assigneeID, detail, metadata })
      return (await agentApiClient.post(`${incidentPath(id)}/progress`, body)).data
    },

    async putReport(id: RecordId, detail: string, images: string[]): Promise<unknown> {
      return (await agentApiClient.put(`${incidentPath(id)}/report`, { detail, images })).data
    },

    async updateLocation(id: RecordId, latitude: number | null, longitude: number | null): Promise<unknown> {
      return (await agentApiClient.post(`${incidentPath(id)}/information/location`, { latitude, longitude }))
        .data
    },
  },
})
