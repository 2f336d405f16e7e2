// A small multipart/form-data reader for uploads: the body is already in memory (and size-limited), so it
// only has to find the parts between the boundaries and read each part's disposition and type.

export interface MultipartPart {
  name: string
  /** Set for file parts. */
  filename?: string
  contentType: string
  data: Buffer
}

export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
const MAX_PARTS = 20

/** The boundary of a multipart/form-data content type, or null when the type is something else. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*(;|$)/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

function parseDisposition(value: string): { name?: string; filename?: string } {
  if (!/^\s*form-data\s*(;|$)/i.test(value)) throw new MultipartError('A part is not form-data')
  const field = (key: string) => {
    const m =
      new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(value) ??
      new RegExp(`;\\s*${key}=([^;\\s]+)`, 'i').exec(value)
    return m ? m[1].replace(/\\(.)/g, '$1') : undefined
  }
  return { name: field('name'), filename: field('filename') }
}

function parseHeaders(block: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError('A part header is malformed')
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/**
 * The parts of a multipart body. Refuses (MultipartError) a body that does not start with the boundary,
 * has no closing boundary, or holds a part without a name or with malformed headers.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  if (body.indexOf(delimiter) !== 0) throw new MultipartError('The body does not start with the boundary')
  const separator = Buffer.concat([CRLF, delimiter])
  const parts: MultipartPart[] = []
  let cursor = delimiter.length
  for (;;) {
    // After a boundary comes "--" (the end) or a line break and the next part.
    if (body.subarray(cursor, cursor + 2).toString('latin1') === '--') return parts
    if (!body.subarray(cursor, cursor + 2).equals(CRLF))
      throw new MultipartError('A boundary is not followed by a line break')
    const headerStart = cursor + 2
    const headerEnd = body.indexOf(HEADER_END, headerStart)
    if (headerEnd < 0) throw new MultipartError('A part has no end of headers')
    const next = body.indexOf(separator, headerEnd + HEADER_END.length)
    if (next < 0) throw new MultipartError('The body has no closing boundary')
    const headers = parseHeaders(body.subarray(headerStart, headerEnd).toString('utf8'))
    const disposition = parseDisposition(headers['content-disposition'] ?? '')
    if (!disposition.name) throw new MultipartError('A part has no name')
    parts.push({
      name: disposition.name,
      ...(disposition.filename !== undefined ? { filename: disposition.filename } : {}),
      contentType: headers['content-type'] ?? 'text/plain',
      data: body.subarray(headerEnd + HEADER_END.length, next),
    })
    if (parts.length > MAX_PARTS) throw new MultipartError(`A form may have at most ${MAX_PARTS} parts`)
    cursor = next + separator.length
  }
}
