import type { RouteLocation } from 'vue-router'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { readEarly } from '@/core/api/earlyReads'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type { IncidentListRow } from '@/core/api/incidents/IncidentRecord'
import { LIST_PAGE_SIZE, listStoreState, type PagedAnswer } from '@/core/forms/listStoreState'
import {
  defaultListRange,
  incidentListQuery,
  pageOfQuery,
  type IncidentListQuery,
  type IncidentListType,
} from '@/incidents/incident-lists/incidentListQuery'
import { incidentSearchFields } from '@/incidents/incident-lists/incidentSearchFields'

/** One page of a list of this type with these filters, as the back end is asked for it. */
export function incidentPage(
  api: IncidentApi,
  listType: IncidentListType,
  params: QueryParams,
): Promise<PagedAnswer<IncidentListRow>> {
  const query = { ...params, size: LIST_PAGE_SIZE }
  if (listType === 'all') return api.AllList(query)
  if (listType === 'me') return api.MyList(query)
  return api.List(query)
}

/** What a list screen puts on its fresh filters as it opens: its route's statuses and order, the default range. */
export function openingFilters({ status, sort }: IncidentListQuery): QueryParams {
  return { status, sort, ...defaultListRange() }
}

/**
 * The first page a list route opens on, read while the way there still waits (the sign-in's last answers,
 * the screen's code): the screen, opening, takes the answer instead of asking once it is drawn.
 */
export function readIncidentPageEarly(to: Pick<RouteLocation, 'name' | 'meta' | 'query'>): void {
  const routeQuery = incidentListQuery(to.name, to.meta.queryStatus)
  const filters = { ...listStoreState(incidentSearchFields()).result, ...openingFilters(routeQuery) }
  readEarly(() =>
    incidentPage(new IncidentApi(), routeQuery.listType, { ...filters, page: pageOfQuery(to.query.page) }),
  )
}
