import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import type { IncidentListRow, InformerParticulars, RecordId } from '@/core/api/incidents/IncidentRecord'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** A guest informer as the command-centre API keeps one. */
export type GuestRecord = InformerParticulars & { id: RecordId }

/** The informers the command centre entered itself, on the command-centre API. */
export class GuestApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  List(query: QueryParams): Promise<PagedList<GuestRecord>> {
    return this.get('/v1/guests', { params: query })
  }

  Get(id: RecordId): Promise<GuestRecord> {
    return this.get(`/v1/guests/${segment(id)}`)
  }

  ListIncident(id: RecordId, query: QueryParams): Promise<PagedList<IncidentListRow>> {
    return this.get(`/v1/guests/${segment(id)}/incidents`, { params: query })
  }
}
