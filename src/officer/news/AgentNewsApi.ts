import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { NewsItem, NewsPage } from '@/officer/news/NewsItem'

/** The command centre's news as the officer API hands it to officers. */
export class AgentNewsApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.AGENT)
  }

  List(params: QueryParams): Promise<NewsPage> {
    return this.get('/v1/news', { params })
  }

  Get(id: string): Promise<NewsItem> {
    return this.get(`/v1/news/${segment(id)}`)
  }
}
