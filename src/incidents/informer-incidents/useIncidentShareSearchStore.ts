import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import { CommandCenterTouristApi } from '@/core/api/tourists/CommandCenterTouristApi'
import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import { LIST_PAGE_SIZE, listStoreState, type PagedAnswer } from '@/core/forms/listStoreState'
import { runListLoad } from '@/core/forms/runListLoad'
import { runListSubmit } from '@/core/forms/runListSubmit'
import { removeEmptyValues } from '@/core/helpers/removeEmptyValues'
import { GuestApi } from '@/incidents/informer-incidents/GuestApi'
import { incidentShareSearchFields } from '@/incidents/informer-incidents/incidentShareSearchFields'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

export const INCIDENT_SHARE_SEARCH_STORE_ID = 'useIncidentShareSearchStore-1.1.0'

/** Which informer's incidents the list holds, and the one it leaves out. */
export interface InformerFilter {
  ignore?: string | null
  touristID?: string | number | null
  guestID?: string | number | null
}

const present = (query: Record<string, unknown>): QueryParams =>
  Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== null && value !== undefined && value !== ''),
  ) as QueryParams

/**
 * The other incidents of the informer on the case sheet, twenty to a page. The informer filter is kept
 * once given, so a keyword search and the pages after it stay within that informer's incidents.
 */
export const useIncidentShareSearchStore = defineStore(INCIDENT_SHARE_SEARCH_STORE_ID, {
  state: () => {
    const fields = incidentShareSearchFields()
    return {
      ...listStoreState<IncidentListRow, typeof fields>(fields, buildValidationSchema(fields)),
      fetchIncident: markRaw(new IncidentApi()),
      fetchGuest: markRaw(new GuestApi()),
      // Held for the informer's tourist record; the card reads nothing through it yet.
      fetchTourist: markRaw(new CommandCenterTouristApi()),
      filter: {} as InformerFilter,
      isOpenDefault: false,
      isOpenComplete: false,
    }
  },
  actions: {
    /** One page of the incident list with these parameters; the record form's endpoint makes the call. */
    keyword(params: QueryParams): Promise<PagedAnswer<IncidentListRow>> {
      return useIncidentFormStore().fetchIncident.List({ ...params, size: LIST_PAGE_SIZE })
    },
    /** Loads a page of the informer's incidents; a new filter replaces the one kept. */
    onUpdateCurrentPage(page: number, filter?: InformerFilter) {
      if (filter) this.filter = { ...filter }
      const query = present({ page, ...this.filter, keyword: this.result.keyword })
      return runListLoad(this, { page, call: () => this.keyword(query) })
    },
    /** The keyword search, from the first page, within the informer's incidents. */
    onSubmit(event?: Event | null) {
      return runListSubmit(this, {
        event,
        clean: (result) => removeEmptyValues(result),
        call: (result) => this.keyword(present({ ...this.filter, ...result })),
      })
    },
  },
})
