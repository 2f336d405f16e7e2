import type { FileRecord } from '@/core/api/files/FileEndpoints'
import type { PagedList } from '@/core/api/pagedList'

export interface NewsTranslation {
  locale: string
  title?: string | null
  /** Markup: shown only through the sanitiser. */
  detail?: string | null
}

/** A news item of the officer API, as the list and the detail read it. */
export interface NewsItem {
  id: string
  /** File id of the cover picture. */
  thumbnail?: string | null
  /** File ids of the gallery, replaced by their file records once read. */
  images?: Array<string | FileRecord> | null
  contentAt: string
  translations?: NewsTranslation[] | null
  /** The cover's file record once read; empty when it cannot be read. */
  cover?: FileRecord[]
}

export type NewsPage = PagedList<NewsItem>

/** What the list shows: the first page's answer whose items are the day groups of every loaded item. */
export type NewsDayPage = Omit<NewsPage, 'items'> & { items: Record<string, NewsItem[]> }
