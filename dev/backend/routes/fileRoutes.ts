import { randomUUID } from 'node:crypto'
import type { StoredFile } from '../data/IncidentRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import { MultipartError, multipartBoundary, parseMultipart } from '../http/parseMultipart.ts'
import type { ResourceRoutes, RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { accountOn, type AccountApi } from './accountOn.ts'
import { requireIdentity } from './requireIdentity.ts'

/** Pictures are phone photos and screenshots; anything larger is refused. */
export const FILE_SIZE_LIMIT = 5 * 1024 * 1024

/** The picture formats a browser shows in an <img>, told by their first bytes rather than by what the sender claims. */
function sniffImageType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg'
  const head = bytes.subarray(0, 6).toString('latin1')
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif'
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp'
  return null
}

function fileRecord(request: RouteRequest, file: StoredFile) {
  const url = `${request.origin}/files/${encodeURIComponent(file.id)}/raw`
  return {
    id: file.id,
    url,
    publicUrl: url,
    name: file.name,
    type: file.type,
    size: file.size,
    createdAt: file.createdAt,
  }
}

/** The longest file name kept; a longer one is cut before its extension. */
export const FILE_NAME_LIMIT = 120

/** A name safe to put in a header: no path, no quotes or control characters, at most 120 characters. */
function safeName(name: string | undefined): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? ''
  const cleaned = base.replace(/[^\w.\- ]+/g, '_')
  const extension = /\.\w{1,10}$/.exec(cleaned)?.[0] ?? ''
  const kept =
    cleaned.length <= FILE_NAME_LIMIT
      ? cleaned
      : cleaned.slice(0, FILE_NAME_LIMIT - extension.length) + extension
  return kept || 'picture'
}

/**
 * Uploaded pictures, kept in memory; their bytes are served back publicly so an <img> can load them. Only a
 * caller with an account on this API uploads.
 */
export function fileRoutes(api: AccountApi): ResourceRoutes {
  return (routes) => uploadAndServe(api, routes)
}

function uploadAndServe(api: AccountApi, routes: RouteTable): void {
  routes.post('/v1/files', (request) => {
    const identity = requireIdentity(request)
    if (!accountOn(api, request))
      throw new HttpError(403, 'NO_ACCOUNT', 'Only a caller with an account on this API uploads files')
    const boundary = multipartBoundary(request.raw.headers['content-type'])
    if (!boundary)
      throw new HttpError(415, 'UNSUPPORTED_MEDIA_TYPE', 'Upload the file as multipart/form-data')
    let parts
    try {
      parts = parseMultipart(request.rawBody, boundary)
    } catch (error) {
      if (error instanceof MultipartError) throw new HttpError(400, 'INVALID_MULTIPART', error.message)
      throw error
    }
    const filePart = parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (!filePart)
      throw new HttpError(400, 'MISSING_FIELD', 'The form has no "file" field', { field: 'file' })
    if (filePart.data.length === 0) throw new HttpError(400, 'EMPTY_FILE', 'The file is empty')
    if (filePart.data.length > FILE_SIZE_LIMIT)
      throw new HttpError(413, 'FILE_TOO_LARGE', `Files are limited to ${FILE_SIZE_LIMIT} bytes`)
    const type = sniffImageType(filePart.data)
    if (!type || !/^image\//i.test(filePart.contentType))
      throw new HttpError(415, 'NOT_AN_IMAGE', 'Only PNG, JPEG, GIF and WebP pictures are accepted')
    const file: StoredFile = {
      id: randomUUID(),
      name: safeName(filePart.filename),
      type,
      size: filePart.data.length,
      bytes: Buffer.from(filePart.data),
      createdAt: request.data.nowIso(),
      uploadedBy: identity.uid,
    }
    request.data.files.set(file.id, file)
    return { status: 201, body: fileRecord(request, file) }
  })

  // One id answers its record; ids joined by "," answer the list of their records.
  routes.get('/v1/files/:id', (request) => {
    const ids = request.params.id.split(',')
    const files = ids.map((id) => {
      const file = request.data.files.get(id)
      if (!file) throw new HttpError(404, 'NOT_FOUND', `No file "${id}"`, { id })
      return fileRecord(request, file)
    })
    return { body: ids.length === 1 ? files[0] : files }
  })

  // Public: file ids are random and unguessable, and an <img> sends no bearer token.
  routes.get(
    '/files/:id/raw',
    (request) => {
      const file = request.data.files.get(request.params.id)
      if (!file) throw new HttpError(404, 'NOT_FOUND', `No file "${request.params.id}"`)
      return {
        body: file.bytes,
        headers: {
          'content-type': file.type,
          'content-disposition': `inline; filename="${file.name}"`,
          'cache-control': 'private, max-age=3600',
          'content-security-policy': "default-src 'none'",
        },
      }
    },
    { public: true },
  )
}
