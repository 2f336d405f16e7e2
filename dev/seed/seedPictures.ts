// Pictures the seeded records point at (profile pictures, incident and chat photos, news and alert covers),
// drawn here as small PNG files so that every screen shows a real picture without files in the repository.
import { crc32, deflateSync } from 'node:zlib'
import type { StoredFile } from '../backend/data/IncidentRecord.ts'

type Rgb = readonly [number, number, number]

const PALETTE: readonly Rgb[] = [
  [30, 64, 175],
  [190, 18, 60],
  [4, 120, 87],
  [180, 83, 9],
  [109, 40, 217],
  [14, 116, 144],
  [71, 85, 105],
  [157, 23, 77],
]

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

/** A square PNG: a coloured ground with a lighter disc, different for each index. */
export function drawPicture(index: number, size = 64): Buffer {
  const [r, g, b] = PALETTE[index % PALETTE.length]
  const light: Rgb = [(r + 255 * 2) / 3, (g + 255 * 2) / 3, (b + 255 * 2) / 3]
  const rows: Buffer[] = []
  const centre = size / 2
  const radius = size * (0.22 + (index % 3) * 0.06)
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3)
    for (let x = 0; x < size; x++) {
      const inDisc = (x - centre) ** 2 + (y - centre * 0.9) ** 2 < radius ** 2
      const [pr, pg, pb] = inDisc ? light : [r, g, b]
      row[1 + x * 3] = pr
      row[2 + x * 3] = pg
      row[3 + x * 3] = pb
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A seeded picture file with a fixed id. */
export function seedPicture(id: string, index: number, createdAt: string): StoredFile {
  const bytes = drawPicture(index)
  return { id, name: `${id}.png`, type: 'image/png', size: bytes.length, bytes, createdAt, uploadedBy: null }
}
