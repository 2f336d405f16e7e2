import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest } from '../http/RouteTable.ts'
import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { requireIdentity } from './requireIdentity.ts'

/** The JSON body as an object; anything else is refused with 400. */
export function bodyObject(request: RouteRequest): Record<string, unknown> {
  const body = request.body
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'INVALID_BODY', 'The request body must be a JSON object')
  return body as Record<string, unknown>
}

/** A text member, or undefined when absent; another type is refused with 400. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string')
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be a text`, { field: key })
  return value
}

export function requiredText(body: Record<string, unknown>, key: string): string {
  const value = optionalText(body, key)
  if (value === undefined || value.trim() === '')
    throw new HttpError(400, 'MISSING_FIELD', `"${key}" is required`, { field: key })
  return value
}

/** A member that must be one of the given values when present. */
export function optionalChoice<T extends string>(
  body: Record<string, unknown>,
  key: string,
  choices: readonly T[],
): T | undefined {
  const value = optionalText(body, key)
  if (value === undefined || value === '') return undefined
  if (!choices.includes(value as T))
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be one of ${choices.join(', ')}`, { field: key })
  return value as T
}

/** A whole-number query parameter; `fallback` when absent or empty. */
export function queryInteger(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min = 0,
  max = 1_000_000,
): number {
  const raw = query.get(key)
  if (raw === null || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max)
    throw new HttpError(400, 'INVALID_QUERY', `"${key}" must be a whole number from ${min} to ${max}`, {
      field: key,
    })
  return value
}

/** The signed-in police user, for the command-centre routes; other identities are refused with 403. */
export function requirePoliceUser(request: RouteRequest): PoliceUserRecord {
  const user = request.data.policeUsers.get(requireIdentity(request).uid)
  if (!user) throw new HttpError(403, 'FORBIDDEN', 'Only police users may do this')
  return user
}

/** The signed-in police user when his role is one of `roles`; others are refused with 403. */
export function requirePoliceRole(
  request: RouteRequest,
  roles: readonly string[],
  refusal: string,
): PoliceUserRecord {
  const user = requirePoliceUser(request)
  if (!roles.includes(user.role)) throw new HttpError(403, 'FORBIDDEN', refusal)
  return user
}

export interface Page<T> {
  items: T[]
  page: number
  size: number
  total: number
  totalPages: number
}

/** One page of a list, by the query's `page` (from 1) and `size` (20 unless given). */
export function pageOf<T>(items: readonly T[], query: URLSearchParams): Page<T> {
  const page = queryInteger(query, 'page', 1, 1)
  const size = queryInteger(query, 'size', 20, 1, 10_000)
  const start = (page - 1) * size
  return {
    items: items.slice(start, start + size),
    page,
    size,
    total: items.length,
    totalPages: Math.max(1, Math.ceil(items.length / size)),
  }
}

export function notFound(what: string, id: string): HttpError {
  return new HttpError(404, 'NOT_FOUND', `No ${what} "${id}"`, { id })
}
