import type { NewsRecord } from '../data/ContentRecords.ts'
import { newsInOrder } from '../data/newsOrdering.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notFound, pageOf } from './requestValues.ts'

/** What a tourist may read: published public news whose time has come. */
function readable(news: NewsRecord, now: number): boolean {
  return news.published && !news.isInternal && Date.parse(news.publishedAt) <= now
}

function matches(news: NewsRecord, keyword: string): boolean {
  if (keyword === '') return true
  return news.translations.some((t) =>
    [t.title, t.description].some((text) => (text ?? '').toLocaleLowerCase().includes(keyword)),
  )
}

function tourists(request: RouteRequest): NewsRecord[] {
  const now = request.data.now()
  return newsInOrder(request.data.news).filter((n) => readable(n, now))
}

/**
 * The tourist's news in the console's order (a move there is what puts an item first, whatever its date), over
 * the same records the console edits: `keyword` searches the titles and teasers of every language, `page` and
 * `size` page the answer.
 */
export function touristNewsRoutes(routes: RouteTable): void {
  routes.get('/v1/news', (request) => {
    const keyword = (request.query.get('keyword') ?? '').trim().toLocaleLowerCase()
    const rows = tourists(request).filter((n) => matches(n, keyword))
    return { body: pageOf(structuredClone(rows), request.query) }
  })

  routes.get('/v1/news/:id', (request) => {
    const item = tourists(request).find((n) => n.id === request.params.id)
    if (!item) throw notFound('news', request.params.id)
    return { body: structuredClone(item) }
  })
}
