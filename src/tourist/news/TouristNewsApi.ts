import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'
import type { FileRecord } from '@/core/api/files/FileEndpoints'

export interface NewsTranslation extends LocalisedEntry {
  title?: string | null
  description?: string | null
  /** Markup from the console's editor. */
  detail?: string | null
}

/** A news item; its picture ids become file records once looked up. */
export interface TouristNewsRecord {
  id: string
  thumbnail?: string | FileRecord | null
  images?: Array<string | FileRecord> | null
  contentAt?: string
  translations?: NewsTranslation[] | null
}

/** The published news on the tourist API. */
export class TouristNewsApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.TOURIST)
  }

  List(query: QueryParams): Promise<PagedList<TouristNewsRecord>> {
    return this.get('/v1/news', { params: query })
  }

  Get(id: string | number): Promise<TouristNewsRecord> {
    return this.get(`/v1/news/${segment(id)}`)
  }
}
