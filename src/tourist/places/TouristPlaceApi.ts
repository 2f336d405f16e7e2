import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { OpeningHours } from '@/core/helpers/isOpenNow'

/** An attraction or an activity; both carry the same fields. */
export interface PlaceRecord {
  id: string
  name?: string | null
  address?: string | null
  description?: string | null
  /** Picture addresses; the first is the cover. */
  images?: string[] | null
  refCreatedAt?: string | null
  openingHours?: OpeningHours[] | null
  touristTypes?: string[] | null
  type?: string[] | null
  latitude?: number | null
  longitude?: number | null
}

export type PlacePage = PagedList<PlaceRecord>

/** One read-only place resource of the tourist API, asked for in the app's own language code. */
export class TouristPlaceApi extends ApiEndpoint {
  constructor(private readonly path: '/v1/attractions' | '/v1/activities') {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.TOURIST)
  }

  List(query: QueryParams, language: string): Promise<PlacePage> {
    return this.get(this.path, { params: query, headers: { 'Accept-Language': language } })
  }

  Get(id: string | number, language: string): Promise<PlaceRecord> {
    return this.get(`${this.path}/${segment(id)}`, { headers: { 'Accept-Language': language } })
  }
}
