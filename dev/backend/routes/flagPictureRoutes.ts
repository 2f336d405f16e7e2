import type { RouteTable } from '../http/RouteTable.ts'
import { notFound } from './requestValues.ts'

/** A plain two-colour flag per picture name the console asks for; the real pictures are an outside service's. */
const FLAGS: Readonly<Record<string, [string, string]>> = {
  'th.svg': ['#a51931', '#2d2a4a'],
  'gb-eng.svg': ['#ffffff', '#ce1124'],
  'cn.svg': ['#de2910', '#ffde00'],
  'jp.svg': ['#ffffff', '#bc002d'],
  'kr.svg': ['#ffffff', '#003478'],
  'ru.svg': ['#ffffff', '#0039a6'],
}

/** The flag-picture service, so the console's call panel shows its flags without reaching outside. */
export function flagPictureRoutes(routes: RouteTable): void {
  routes.get(
    '/flags/:file',
    (request) => {
      const colours = FLAGS[request.params.file]
      if (!colours) throw notFound('flag', request.params.file)
      const [field, mark] = colours
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="${field}"/><rect y="8" width="30" height="4" fill="${mark}"/></svg>`
      return {
        body: Buffer.from(svg),
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      }
    },
    { public: true },
  )
}
