/*
 * Lets news administrators list, read, create, replace, delete and move news items. Handlers check
 * the role first, then find the item, then read the body, so a caller without the role learns
 * nothing about which items exist. All of them work on the one array in `request.data.news`, whose
 * records also hold their position; creating and deleting renumber it, and moving goes through
 * `moveNews`. A body is read completely before an item is stored or changed, so a refused save
 * leaves the news as it was.
 */
import { hasRole, ROLES_NEWS } from '../auth/consoleRoles.ts'
import type { NewsRecord } from '../data/ContentRecords.ts'
import { moveNews, newsInOrder, renumberNews } from '../data/newsOrdering.ts'
import type { StandinData } from '../data/StandinData.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { dateText, flag, queryInstant, translations, translationsMatch } from './contentValues.ts'
import { bodyObject, notFound, pageOf, requirePoliceUser, requiredText } from './requestValues.ts'

// The console's news administration. The items are the ones the tourist and officer apps read, so what is
// written here is what they show.

function requireNewsAdmin(request: RouteRequest): void {
  // `requirePoliceUser` has already refused callers with no identity or no police account; this
  // adds the role check.
  if (!hasRole(requirePoliceUser(request), ROLES_NEWS))
    throw new HttpError(403, 'FORBIDDEN', 'Only administrators manage news')
}

/**
 * Returns the stored record itself, not a copy. Replacing writes into it, and deleting finds it
 * again by identity.
 */
function newsOf(request: RouteRequest): NewsRecord {
  const item = request.data.news.find((n) => n.id === request.params.id)
  if (!item) throw notFound('news item', request.params.id)
  return item
}

/**
 * Gives the id back so that the check can stand inside the object being built; `field` names the
 * member in the error.
 */
function storedFile(data: StandinData, id: string, field: string): string {
  if (!data.files.has(id)) throw new HttpError(400, 'INVALID_FIELD', `No stored file "${id}"`, { field })
  return id
}

/** The members a save sets; `id` and `ordering` stay the server's. */
function readNews(data: StandinData, body: Record<string, unknown>): Omit<NewsRecord, 'id' | 'ordering'> {
  // Absent and null both end as null, while an empty list stays an empty list. Otherwise each
  // entry must be the id of a stored file.
  const images = body.images
  if (
    images !== undefined &&
    images !== null &&
    (!Array.isArray(images) || images.some((i) => typeof i !== 'string'))
  )
    throw new HttpError(400, 'INVALID_FIELD', '"images" must be a list of file ids', { field: 'images' })
  return {
    thumbnail: storedFile(data, requiredText(body, 'thumbnail'), 'thumbnail'),
    images: Array.isArray(images) ? images.map((id: string) => storedFile(data, id, 'images')) : null,
    contentAt: dateText(body, 'contentAt'),
    publishedAt: dateText(body, 'publishedAt'),
    highlight: body.highlight === undefined || body.highlight === null ? false : flag(body, 'highlight'),
    published: flag(body, 'published'),
    isInternal: flag(body, 'isInternal'),
    translations: translations(body, {
      TH: ['title', 'description', 'detail'],
      EN: ['title', 'description', 'detail'],
    }),
  }
}

export function newsAdminRoutes(routes: RouteTable): void {
  // By position; the day range bounds the announcement date, the keyword searches titles and teasers.
  routes.get('/v1/news', (request) => {
    requireNewsAdmin(request)
    const q = request.query
    const from = queryInstant(q, 'startAt')
    const to = queryInstant(q, 'endAt')
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
    // Both bounds are inclusive and null leaves a side open. Filtering keeps the order by
    // position, and paging comes afterwards, so the page's total counts the matches only.
    const rows = newsInOrder(request.data.news).filter((n) => {
      const at = Date.parse(n.contentAt)
      return (
        (from === null || at >= from) &&
        (to === null || at <= to) &&
        (!keyword || translationsMatch(n.translations, keyword))
      )
    })
    return { body: pageOf(rows, q) }
  })

  // A new item goes last; the position call moves it.
  routes.post('/v1/news', (request) => {
    requireNewsAdmin(request)
    // With four items stored the new one gets position 5. `readNews` returns a fixed set of
    // members, so an `id` or `ordering` sent in the body is ignored.
    const item: NewsRecord = {
      id: request.data.nextId('news'),
      ...readNews(request.data, bodyObject(request)),
      ordering: request.data.news.length + 1,
    }
    request.data.news.push(item)
    renumberNews(request.data.news)
    return { status: 201, body: item }
  })

  routes.get('/v1/news/:id', (request) => {
    requireNewsAdmin(request)
    return { body: newsOf(request) }
  })

  routes.put('/v1/news/:id', (request) => {
    requireNewsAdmin(request)
    const item = newsOf(request)
    // Replaces all editable members, not only those sent: leaving out `images` sets null, and
    // leaving out `highlight` sets false.
    Object.assign(item, readNews(request.data, bodyObject(request)))
    return { body: item }
  })

  routes.delete('/v1/news/:id', (request) => {
    requireNewsAdmin(request)
    const item = newsOf(request)
    // This puts a new array in place, so the renumbering has to read `request.data.news` again to
    // close the gap.
    request.data.news = request.data.news.filter((n) => n !== item)
    renumberNews(request.data.news)
    return { status: 204 }
  })

  routes.patch('/v1/news/:id/ordering', (request) => {
    requireNewsAdmin(request)
    const item = newsOf(request)
    const position = bodyObject(request).ordering
    // Refuses 0, 1.5 and the text "2". There is no upper limit here; a larger position goes to
    // `moveNews` as given.
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 1)
      throw new HttpError(400, 'INVALID_FIELD', '"ordering" must be a whole number from 1', {
        field: 'ordering',
      })
    moveNews(request.data.news, item, position)
    return { body: item }
  })
}
