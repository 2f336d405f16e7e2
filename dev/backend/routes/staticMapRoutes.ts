import { deflateSync, crc32 } from 'node:zlib'
import type { RouteTable } from '../http/RouteTable.ts'
import { HttpError } from '../http/HttpError.ts'

const WIDTH = 256
const HEIGHT = 192

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(body.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** A small map-like picture: pale streets on green with a red pin in the middle, as a PNG. */
export function mapPicture(): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3)
    for (let x = 0; x < WIDTH; x++) {
      const street = x % 48 < 6 || y % 40 < 6
      const dx = x - WIDTH / 2
      const dy = y - HEIGHT / 2
      const pin = dx * dx + dy * dy < 64
      const [r, g, b] = pin ? [220, 38, 38] : street ? [250, 250, 245] : [200, 230, 201]
      row.set([r, g, b], 1 + x * 3)
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const PICTURE = mapPicture()

/**
 * The static-map service's picture address, for the chat's location cards. It insists on the query the
 * apps send (a centre of two numbers, the marker at the same centre and a key) so a wrong request shows.
 */
export function staticMapRoutes(routes: RouteTable): void {
  routes.get(
    '/maps/api/staticmap',
    (request) => {
      const q = request.query
      const center = q.get('center') ?? ''
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(center))
        throw new HttpError(400, 'INVALID_QUERY', '"center" must be a latitude and a longitude', {
          field: 'center',
        })
      if (q.get('markers') !== `color:red|label:A|${center}`)
        throw new HttpError(400, 'INVALID_QUERY', '"markers" must mark the centre', { field: 'markers' })
      if (!q.get('key')) throw new HttpError(400, 'INVALID_QUERY', '"key" is required', { field: 'key' })
      return { body: PICTURE, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } }
    },
    { public: true },
  )
}
