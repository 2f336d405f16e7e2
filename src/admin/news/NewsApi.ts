import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import type { PagedList } from '@/core/api/pagedList'
import { CONTENT_LOCALES } from '@/admin/contentLocales'
import type { NewsRecord } from '@/admin/news/NewsRecord'
import { ENUM_APP_NAME } from '@/core/enums/enums'

type Id = string | number

/**
 * Puts each content language's first entry in the fixed order TH, EN, CN, JP, KR, RU, looking all six up
 * in the list as it came; entries of no content language, or a language's second entry, follow in the order
 * they came. The entries themselves are moved, not copied.
 */
export function orderTranslations<T extends { translations?: unknown }>(record: T): T {
  const list = record?.translations
  if (!Array.isArray(list)) return record
  const arrived = [...list] as Array<{ locale?: unknown }>
  const placed = CONTENT_LOCALES.map((locale) => arrived.find((entry) => entry?.locale === locale)).filter(
    (entry) => entry !== undefined,
  )
  list.splice(0, list.length, ...placed, ...arrived.filter((entry) => !placed.includes(entry)))
  return record
}

/** News items on the command-centre API. */
export class NewsApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  List(query: QueryParams): Promise<PagedList<NewsRecord>> {
    return this.get('/v1/news', { params: query })
  }

  Create(record: NewsRecord): Promise<NewsRecord> {
    return this.post('/v1/news', record)
  }

  async Get(id: Id): Promise<NewsRecord> {
    return orderTranslations(await this.get<NewsRecord>(`/v1/news/${segment(id)}`))
  }

  Update(id: Id, record: NewsRecord): Promise<NewsRecord> {
    return this.put(`/v1/news/${segment(id)}`, record)
  }

  Delete(id: Id): Promise<unknown> {
    return this.delete(`/v1/news/${segment(id)}`)
  }

  PatchOrdering(id: Id, ordering: number): Promise<NewsRecord> {
    return this.patch(`/v1/news/${segment(id)}/ordering`, { ordering })
  }
}
