import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number
type IncidentRecord = Record<string, unknown>

/** Incidents, their progress, report, assignment and chats on the command-centre API. */
export class IncidentApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  ProgressList(id: Id): Promise<unknown[]> {
    return this.get(`/v1/incidents/${segment(id)}/progress`)
  }

  ProgressUpdate(id: Id, progress: Record<string, unknown>): Promise<unknown> {
    return this.post(`/v1/incidents/${segment(id)}/progress`, progress)
  }

  PutReport(id: Id, detail: string, images: string[]): Promise<unknown> {
    return this.put(`/v1/incidents/${segment(id)}/report`, { detail, images })
  }

  List(query: QueryParams): Promise<PagedList<IncidentRecord>> {
    return this.get('/v1/incidents', { params: query })
  }

  /** The spreadsheet's bytes as the back end sent them. */
  Export(filter: Record<string, unknown>): Promise<ArrayBuffer> {
    return this.post('/v1/incidents/export', filter, { responseType: 'arraybuffer' })
  }

  ListOverview(query: QueryParams): Promise<PagedList<IncidentRecord>> {
    return this.get('/v1/incidents:overview', { params: query })
  }

  ListNew(query: QueryParams): Promise<PagedList<IncidentRecord>> {
    return this.get('/v1/incidents:new', { params: query })
  }

  AllList(query: QueryParams): Promise<PagedList<IncidentRecord>> {
    return this.get('/v1/incidents:all', { params: query })
  }

  MyList(query: QueryParams): Promise<PagedList<IncidentRecord>> {
    return this.get('/v1/incidents:me', { params: query })
  }

  Get(id: Id): Promise<IncidentRecord> {
    return this.get(`/v1/incidents/${segment(id)}`)
  }

  Create(incident: IncidentRecord): Promise<IncidentRecord> {
    return this.post('/v1/incidents', incident)
  }

  Update(id: Id, incident: IncidentRecord): Promise<IncidentRecord> {
    return this.put(`/v1/incidents/${segment(id)}`, incident)
  }

  SelfAssign(id: Id): Promise<unknown> {
    return this.patch(`/v1/incidents/${segment(id)}/responsible`)
  }

  SetResponsible(id: Id, userId: Id): Promise<unknown> {
    return this.patch(`/v1/incidents/${segment(id)}/assign`, { responsibleID: userId })
  }

  GetListIncidentChat(id: Id, language = 'EN'): Promise<unknown[]> {
    return this.get(`/v1/incidents/${segment(id)}/chats`, { headers: { 'Accept-Language': language } })
  }

  GetListIncidentChatByUser(query: QueryParams, language = 'EN'): Promise<PagedList<unknown>> {
    return this.get('/v1/chats', { params: query, headers: { 'Accept-Language': language } })
  }
}
