import { HttpError } from '../http/HttpError.ts'
import type { RouteTable } from '../http/RouteTable.ts'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The embedded map page the place screens frame: a plain page naming the position it shows. It insists on the
 * query the apps send, so a wrong frame address shows.
 */
export function embeddedMapRoutes(routes: RouteTable): void {
  routes.get(
    '/maps',
    (request) => {
      const q = request.query
      const position = q.get('q') ?? ''
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(position))
        throw new HttpError(400, 'INVALID_QUERY', '"q" must be a latitude and a longitude', { field: 'q' })
      if (q.get('output') !== 'embed' || q.get('z') !== '15' || q.get('ie') !== 'UTF8')
        throw new HttpError(400, 'INVALID_QUERY', 'An embedded map is asked for with output=embed, z=15, ie=UTF8')
      const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map</title></head><body style="margin:0;background:#d7ecd7;font:14px sans-serif"><p data-embedded-map="${escape(position)}" style="padding:12px">Map of ${escape(position)}</p></body></html>`
      return { body: Buffer.from(html), headers: { 'content-type': 'text/html; charset=utf-8' } }
    },
    { public: true },
  )
}
