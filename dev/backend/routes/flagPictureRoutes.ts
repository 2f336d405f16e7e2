import type { RouteTable } from '../http/RouteTable.ts'
import { notFound } from './requestValues.ts'

/** A plain two-colour flag per picture name; the real pictures are an outside service's. */
const FLAGS: Readonly<Record<string, [string, string]>> = {
  'th.svg': ['#a51931', '#2d2a4a'],
  'gb-eng.svg': ['#ffffff', '#ce1124'],
  'cn.svg': ['#de2910', '#ffde00'],
  'jp.svg': ['#ffffff', '#bc002d'],
  'kr.svg': ['#ffffff', '#003478'],
  'ru.svg': ['#ffffff', '#0039a6'],
}

/** The flag-picture service, so the console's flags show without reaching outside. */
export function flagPictureRoutes(routes: RouteTable): void {
  routes.get(
    '/flags/:file',
    (request) => {
      const file = request.params.file
      // The service's files: two-letter country codes, and a few subdivisions such as "gb-eng".
      if (!FLAGS[file] && !/^[a-z]{2}\.svg$/.test(file)) throw notFound('flag', file)
      const [field, mark] = FLAGS[file] ?? ['#e5e7eb', '#6b7280']
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="${field}"/><rect y="8" width="30" height="4" fill="${mark}"/></svg>`
      return {
        body: Buffer.from(svg),
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      }
    },
    { public: true },
  )
}
