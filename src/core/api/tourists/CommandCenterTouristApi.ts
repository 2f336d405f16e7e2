/*
 * Turns tourist reads into GET requests through the helper inherited from ApiEndpoint; ids pass
 * through segment before they enter a path, while filters travel as query parameters.
 */
import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_NAME } from '@/core/enums/enums'
import type { TouristRecord } from '@/core/api/tourists/TouristRecord'

/** The registered tourists, read-only, on the command-centre API. */
export class CommandCenterTouristApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  List(query: QueryParams): Promise<PagedList<TouristRecord>> {
    return this.get('/v1/tourists', { params: query })
  }

  Get(id: string | number): Promise<TouristRecord> {
    return this.get(`/v1/tourists/${segment(id)}`)
  }

  /**
   * The answer is typed unknown, so callers must check its shape first.
   */
  ListIncident(id: string | number, query: QueryParams = {}): Promise<unknown> {
    return this.get(`/v1/tourists/${segment(id)}/incidents`, { params: query })
  }
}
