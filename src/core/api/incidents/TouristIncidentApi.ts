import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number

/** A tourist's incident as the tourist API answers it; the back end assigns `id` and `incidentNumber`. */
export interface TouristIncidentRecord {
  id: string
  incidentNumber: string
  type?: string
  status?: string
  [key: string]: unknown
}

/** What a tourist sends to start a report: an ordinary one, or an SOS with the position when one is known. */
export type NewTouristIncident =
  | { type: 'DEFAULT' }
  | { type: 'SOS'; information: { latitude: number; longitude: number } | Record<string, never> }

/** The tourist's incidents, their chats and notifications on the tourist API. */
export class TouristIncidentApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD)
  }

  /** Without a list `status` goes as the empty text: the back end then answers every status. */
  ListIncident(statuses?: readonly string[]): Promise<PagedList<TouristIncidentRecord>> {
    return this.get('/v1/incidents', { params: { status: statuses ? statuses.join(',') : '' } })
  }

  CreateIncident(body: NewTouristIncident): Promise<TouristIncidentRecord> {
    return this.post('/v1/incidents', body)
  }

  Get(id: Id): Promise<TouristIncidentRecord> {
    return this.get(`/v1/incidents/${segment(id)}`)
  }

  GetListIncidentChat(id: Id, language = 'EN'): Promise<unknown[]> {
    return this.get(`/v1/incidents/${segment(id)}/chats`, { headers: { 'Accept-Language': language } })
  }

  Delete(id: Id): Promise<unknown> {
    return this.delete(`/v1/incidents/${segment(id)}`)
  }

  NotificationList(query: QueryParams): Promise<PagedList<unknown>> {
    return this.get('/v1/notifications', { params: query })
  }

  GetListIncidentChatByUser(query: QueryParams, language = 'EN'): Promise<PagedList<unknown>> {
    return this.get('/v1/chats', { params: query, headers: { 'Accept-Language': language } })
  }
}
