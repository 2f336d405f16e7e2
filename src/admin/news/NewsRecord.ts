import type { ContentTranslation } from '@/admin/contentLocales'
import type { FileRecord } from '@/core/api/files/FileEndpoints'

/** A news item (an announcement) as the command-centre API carries it. */
export interface NewsRecord {
  id?: string
  /** File id of the cover; the list replaces it by the resolved file records */
  thumbnail: string | null | FileRecord[]
  images: string[] | null
  contentAt: string | null
  publishedAt: string | null
  highlight: boolean
  published: boolean
  isInternal: boolean
  ordering?: number
  translations: ContentTranslation[]
  [field: string]: unknown
}
