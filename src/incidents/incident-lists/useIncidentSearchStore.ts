import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'
import { listStoreState, type PagedAnswer } from '@/core/forms/listStoreState'
import { runListLoad } from '@/core/forms/runListLoad'
import { runListSubmit } from '@/core/forms/runListSubmit'
import type { IncidentListType } from '@/incidents/incident-lists/incidentListQuery'
import { incidentPage } from '@/incidents/incident-lists/incidentListOpening'
import { incidentSearchFields } from '@/incidents/incident-lists/incidentSearchFields'

export const INCIDENT_SEARCH_STORE_ID = 'useIncidentSearchStore-1.1.0'

/** The filters as the list screens hold them; the route adds its statuses and order. */
export type IncidentFilters = Record<string, string | number | null | undefined> & {
  status?: string
  sort?: string
  categoryCode?: string | null
  responsibleAreaCode?: string | null
}

/** The filters without their null and empty members, as a search keeps them. */
function withoutEmpty(filters: IncidentFilters): IncidentFilters {
  return Object.fromEntries(
    Object.entries(filters).filter(([, value]) => value !== null && value !== undefined && value !== ''),
  ) as IncidentFilters
}

/** The console's incident work lists: the filters, the page shown and its rows. */
export const useIncidentSearchStore = defineStore(INCIDENT_SEARCH_STORE_ID, {
  state: () => ({
    ...listStoreState<IncidentListRow, ReturnType<typeof incidentSearchFields>>(incidentSearchFields()),
    result: listStoreState(incidentSearchFields()).result as IncidentFilters,
    fetchIncident: markRaw(new IncidentApi()),
    listType: 'default' as IncidentListType,
    isOpenDefault: false,
    isOpenComplete: false,
  }),
  actions: {
    /** One page of the route's list with these filters. */
    keyword(params: QueryParams): Promise<PagedAnswer<IncidentListRow>> {
      return incidentPage(this.fetchIncident, this.listType, params)
    },
    /** Loads a page with the filters as they stand; a failure keeps the rows shown. */
    onUpdateCurrentPage(page: number): Promise<PagedAnswer<IncidentListRow> | undefined> {
      const filters = { ...this.result }
      return runListLoad(this, { page, call: () => this.keyword({ ...filters, page }) })
    },
    /**
     * The page shown, asked again because an incident changed elsewhere: its rows are replaced in place, never
     * by the loading row, so a row menu open meanwhile stays open while its record is still listed.
     */
    refreshPage(page: number): Promise<PagedAnswer<IncidentListRow> | undefined> {
      const filters = { ...this.result }
      return runListLoad(this, { page, quiet: true, call: () => this.keyword({ ...filters, page }) })
    },
    gotoPage(page: number, event?: Event | null) {
      event?.preventDefault()
      return this.onUpdateCurrentPage(page)
    },
    nextPage(event?: Event | null) {
      event?.preventDefault()
      if (this.currentPage < this.totalPage) return this.onUpdateCurrentPage(this.currentPage + 1)
    },
    prevPage(event?: Event | null) {
      event?.preventDefault()
      if (this.currentPage > 1) return this.onUpdateCurrentPage(this.currentPage - 1)
    },
    /** The search: empty filters dropped for good, then the first page. */
    onSubmit(event?: Event | null): Promise<PagedAnswer<IncidentListRow> | undefined> {
      return runListSubmit(this, {
        event,
        clean: withoutEmpty,
        call: (filters) => this.keyword({ ...filters }),
      })
    },
    /** The filters as a spreadsheet, null members included. */
    export(): Promise<ArrayBuffer> {
      return this.fetchIncident.Export({ ...this.result })
    },
  },
})
