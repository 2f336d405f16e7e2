// The officer API's news: the command centre's published internal items in their list positions,
// searchable by a keyword in any language's title or text.
import type { NewsRecord } from '../data/ContentRecords.ts'
import { newsInOrder } from '../data/newsOrdering.ts'
import type { RouteTable } from '../http/RouteTable.ts'
import { notFound, pageOf } from './requestValues.ts'
import { requireOfficer } from './requireOfficer.ts'

const forOfficers = (item: NewsRecord) => item.published && item.isInternal

/**
 * Tags become spaces, not nothing, so words on either side stay apart: "one<br>two" reads "one
 * two". Tag names and attributes thus never match a keyword.
 */
const plain = (markup: string | null) => (markup ?? '').replace(/<[^>]*>/g, ' ')

/**
 * The keyword is one phrase that must lie within a single text of one translation; it cannot begin
 * in a title and end in the description.
 */
function matches(item: NewsRecord, keyword: string): boolean {
  const wanted = keyword.toLocaleLowerCase()
  return item.translations.some((t) =>
    [t.title ?? '', t.description ?? '', plain(t.detail)].some((text) =>
      text.toLocaleLowerCase().includes(wanted),
    ),
  )
}

export function agentNewsRoutes(routes: RouteTable): void {
  routes.get('/v1/news', (request) => {
    requireOfficer(request)
    const keyword = (request.query.get('keyword') ?? '').trim()
    // Filtering comes before paging, so pages are cut from the matches alone, and it keeps the
    // list order.
    const items = newsInOrder(request.data.news).filter(
      (item) => forOfficers(item) && (keyword === '' || matches(item, keyword)),
    )
    return {
      body: pageOf(
        items.map((item) => structuredClone(item)),
        request.query,
      ),
    }
  })

  routes.get('/v1/news/:id', (request) => {
    requireOfficer(request)
    // A draft or a tourists' item fails the same lookup as an unknown id.
    const item = request.data.news.find((n) => n.id === request.params.id && forOfficers(n))
    if (!item) throw notFound('news item', request.params.id)
    return { body: structuredClone(item) }
  })
}
