import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { FileRecord } from '@/core/api/files/FileEndpoints'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { LocalisedEntry } from '@/core/helpers/LocalisedEntry'

export interface AlertTranslation extends LocalisedEntry {
  title?: string | null
  /** A short plain text. */
  detail?: string | null
  /** The full text, markup from the console's editor. */
  description?: string | null
}

export interface TouristAlertRecord {
  id: string
  createdAt?: string
  translations?: AlertTranslation[] | null
  thumbnail?: string | FileRecord | null
}

/** Safety alerts on the tourist API: those for a position, and one by id on its singular path. */
export class TouristAlertApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.TOURIST)
  }

  List(query: QueryParams): Promise<{ items?: TouristAlertRecord[] }> {
    return this.get('/v1/alerts', { params: query })
  }

  GetById(id: string | number): Promise<TouristAlertRecord> {
    return this.get(`/v1/alert/${segment(id)}`)
  }
}
