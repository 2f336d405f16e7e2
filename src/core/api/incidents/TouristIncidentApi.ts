import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number
export type TouristIncidentRecord = Record<string, unknown> & {
  id: string
  incidentNumber?: string
  status?: string
}

/** Body of a new report: an ordinary one, or an SOS with the position when there is one. */
export interface NewIncidentBody {
  type: 'DEFAULT' | 'SOS'
  information?: { latitude?: number; longitude?: number }
}

/** The tourist's incidents, their conversations, his chat list and notifications on the tourist API. */
export class TouristIncidentApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.TOURIST)
  }

  /** Without a list the status query is sent empty, not left out. */
  ListIncident(statuses?: readonly string[] | null): Promise<PagedList<TouristIncidentRecord>> {
    return this.get('/v1/incidents', { params: { status: (statuses ?? []).join(',') } })
  }

  CreateIncident(body: NewIncidentBody): Promise<TouristIncidentRecord> {
    return this.post('/v1/incidents', body)
  }

  Get(id: Id): Promise<TouristIncidentRecord> {
    return this.get(`/v1/incidents/${segment(id)}`)
  }

  /** The whole conversation, oldest first; server questions in the given language. */
  GetListIncidentChat(id: Id, language = 'EN'): Promise<unknown[]> {
    return this.get(`/v1/incidents/${segment(id)}/chats`, { headers: { 'Accept-Language': language } })
  }

  Delete(id: Id): Promise<unknown> {
    return this.delete(`/v1/incidents/${segment(id)}`)
  }

  NotificationList(query: QueryParams): Promise<PagedList<unknown>> {
    return this.get('/v1/notifications', { params: query })
  }

  /** The latest chat message of each of the tourist's rooms. */
  GetListIncidentChatByUser(query: QueryParams, language = 'EN'): Promise<PagedList<unknown>> {
    return this.get('/v1/chats', { params: query, headers: { 'Accept-Language': language } })
  }
}
