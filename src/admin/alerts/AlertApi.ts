import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import type { AlertRecord } from '@/admin/alerts/AlertRecord'
import { ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number

// The API keeps the radius in metres, the console in kilometres. An alert without a radius has none on
// either side: null is not 0.
const scaled = (area: unknown, factor: number) =>
  typeof area === 'number' && Number.isFinite(area) ? area * factor : null

/** The record as the console holds it: its radius in kilometres. */
export function areaInKilometres<T extends { area?: unknown }>(record: T): T {
  return record && typeof record === 'object' ? { ...record, area: scaled(record.area, 1 / 1000) } : record
}

/** A copy as the API takes it: the radius in metres; the record itself stays in kilometres. */
export function areaInMetres<T extends { area?: unknown }>(record: T): T {
  return { ...record, area: scaled(record.area, 1000) }
}

/** Safety alerts on the command-centre API. */
export class AlertApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  async List(query: QueryParams): Promise<PagedList<AlertRecord>> {
    const answer = await this.get<PagedList<AlertRecord>>('/v1/alerts', { params: query })
    return { ...answer, items: (answer.items ?? []).map(areaInKilometres) }
  }

  Create(record: AlertRecord): Promise<AlertRecord> {
    return this.post('/v1/alerts', areaInMetres(record))
  }

  async Get(id: Id): Promise<AlertRecord> {
    return areaInKilometres(await this.get<AlertRecord>(`/v1/alerts/${segment(id)}`))
  }

  Update(id: Id, record: AlertRecord): Promise<AlertRecord> {
    return this.put(`/v1/alerts/${segment(id)}`, areaInMetres(record))
  }

  Delete(id: Id): Promise<unknown> {
    return this.delete(`/v1/alerts/${segment(id)}`)
  }
}
