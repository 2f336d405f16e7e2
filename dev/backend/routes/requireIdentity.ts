import type { VerifiedIdentity } from '../auth/IdTokenVerifier.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest } from '../http/RouteTable.ts'

/** The identity of an authenticated route; the server has already refused requests without one. */
export function requireIdentity(request: RouteRequest): VerifiedIdentity {
  if (!request.identity) throw new HttpError(401, 'UNAUTHENTICATED', 'An identity token is required')
  return request.identity
}
