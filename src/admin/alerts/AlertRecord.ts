import type { ContentTranslation } from '@/admin/contentLocales'

/** A safety alert as the console holds it: the radius `area` in kilometres (metres on the wire). */
export interface AlertRecord {
  id?: string
  publishedAt: string | null
  expiryAt: string | null
  published: boolean
  latitude: number | null
  longitude: number | null
  area: number | null
  translations: ContentTranslation[]
  thumbnail?: string
  createdAt?: string
  [field: string]: unknown
}
