/*
 * Turns method calls into requests on the incident and chat routes of the back end named in the
 * constructor, and hands back the promise of the inherited verb helper. Ids pass through `segment`
 * before they enter a path, while filters and paging travel as query parameters. The class keeps
 * no state and catches nothing, so a failed request rejects at the caller.
 */
import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import type {
  IncidentListRow,
  IncidentProgress,
  IncidentRecord,
  ProgressBody,
  RecordId as Id,
} from '@/core/api/incidents/IncidentRecord'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** A record body as the form stores send it: the writable members of an incident. */
type IncidentBody = Record<string, unknown>

/** Incidents, their progress, report, assignment and chats on the command-centre API. */
export class IncidentApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  ProgressList(id: Id): Promise<IncidentProgress[]> {
    return this.get(`/v1/incidents/${segment(id)}/progress`)
  }

  /**
   * The union with `Record` accepts an object with any members, so the compiler won't catch a
   * misspelled one.
   */
  ProgressUpdate(id: Id, progress: ProgressBody | Record<string, unknown>): Promise<IncidentProgress> {
    return this.post(`/v1/incidents/${segment(id)}/progress`, progress)
  }

  PutReport(id: Id, detail: string, images: string[]): Promise<unknown> {
    return this.put(`/v1/incidents/${segment(id)}/report`, { detail, images })
  }

  List(query: QueryParams): Promise<PagedList<IncidentListRow>> {
    return this.get('/v1/incidents', { params: query })
  }

  /** The spreadsheet's bytes as the back end sent them. */
  Export(filter: Record<string, unknown>): Promise<ArrayBuffer> {
    // A spreadsheet is binary; `arraybuffer` keeps the answer from being decoded as text, which
    // would damage it.
    return this.post('/v1/incidents/export', filter, { responseType: 'arraybuffer' })
  }

  ListOverview(query: QueryParams): Promise<PagedList<IncidentListRow>> {
    // The colon keeps this route apart from `Get`: an incident whose id were "overview" would be
    // read at `/v1/incidents/overview`.
    return this.get('/v1/incidents:overview', { params: query })
  }

  ListNew(query: QueryParams): Promise<PagedList<IncidentListRow>> {
    return this.get('/v1/incidents:new', { params: query })
  }

  AllList(query: QueryParams): Promise<PagedList<IncidentListRow>> {
    return this.get('/v1/incidents:all', { params: query })
  }

  MyList(query: QueryParams): Promise<PagedList<IncidentListRow>> {
    return this.get('/v1/incidents:me', { params: query })
  }

  Get(id: Id): Promise<IncidentRecord> {
    return this.get(`/v1/incidents/${segment(id)}`)
  }

  Create(incident: IncidentBody): Promise<IncidentRecord> {
    return this.post('/v1/incidents', incident)
  }

  Update(id: Id, incident: IncidentBody): Promise<IncidentRecord> {
    return this.put(`/v1/incidents/${segment(id)}`, incident)
  }

  SelfAssign(id: Id): Promise<IncidentRecord> {
    // Sends no body and no user id; `SetResponsible` is the call that names somebody.
    return this.patch(`/v1/incidents/${segment(id)}/responsible`)
  }

  /**
   * Both ids have the same type, so swapped arguments still compile: the incident comes first,
   * then the user.
   */
  SetResponsible(id: Id, userId: Id): Promise<IncidentRecord> {
    return this.patch(`/v1/incidents/${segment(id)}/assign`, { responsibleID: userId })
  }

  GetListIncidentChat(id: Id, language = 'EN'): Promise<unknown[]> {
    return this.get(`/v1/incidents/${segment(id)}/chats`, { headers: { 'Accept-Language': language } })
  }

  GetListIncidentChatByUser(query: QueryParams, language = 'EN'): Promise<PagedList<unknown>> {
    return this.get('/v1/chats', { params: query, headers: { 'Accept-Language': language } })
  }
}
