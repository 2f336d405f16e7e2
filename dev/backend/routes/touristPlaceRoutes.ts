import type { StoredPlace } from '../data/ContentRecords.ts'
import { distanceInMetres } from '../data/distanceInMetres.ts'
import { placeAnswer } from '../data/placeAnswer.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notFound, pageOf, queryInteger } from './requestValues.ts'
import { queryPosition } from './queryPosition.ts'

const LANGUAGES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

/** The app sends its own language codes; anything else is a caller's mistake worth seeing. */
function checkLanguage(request: RouteRequest): void {
  const language = request.raw.headers['accept-language']
  if (language !== undefined && !LANGUAGES.includes(String(language)))
    throw new HttpError(400, 'INVALID_LANGUAGE', `Unknown language "${String(language)}"`, {
      field: 'Accept-Language',
    })
}

/**
 * One read-only resource of places (attractions or activities): the list takes a position with a radius in
 * metres (`distance`) and answers the places inside it, nearest first; `keyword` searches names and addresses.
 */
function placeRoutes(
  routes: RouteTable,
  path: string,
  what: string,
  places: (request: RouteRequest) => StoredPlace[],
): void {
  routes.get(path, (request) => {
    checkLanguage(request)
    const position = queryPosition(request.query)
    const radius = queryInteger(
      request.query,
      'distance',
      Number.MAX_SAFE_INTEGER,
      0,
      Number.MAX_SAFE_INTEGER,
    )
    const keyword = (request.query.get('keyword') ?? '').trim().toLocaleLowerCase()
    const rows = places(request)
      .map((place) => ({ place, away: position ? distanceInMetres(position, place) : 0 }))
      .filter(
        ({ place, away }) =>
          away <= radius &&
          (keyword === '' || `${place.name} ${place.address}`.toLocaleLowerCase().includes(keyword)),
      )
      .sort((a, b) => a.away - b.away)
      .map(({ place }) => placeAnswer(place, request.origin))
    return { body: pageOf(rows, request.query) }
  })

  routes.get(`${path}/:id`, (request) => {
    checkLanguage(request)
    const place = places(request).find((p) => p.id === request.params.id)
    if (!place) throw notFound(what, request.params.id)
    return { body: placeAnswer(place, request.origin) }
  })
}

export function touristPlaceRoutes(routes: RouteTable): void {
  placeRoutes(routes, '/v1/attractions', 'attraction', (request) => request.data.attractions)
  placeRoutes(routes, '/v1/activities', 'activity', (request) => request.data.activities)
}
