import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest } from '../http/RouteTable.ts'
import { requirePoliceUser } from './requestValues.ts'

/** An officer of the officer app; other police users have no account on this API. */
export function requireOfficer(request: RouteRequest): PoliceUserRecord {
  const user = requirePoliceUser(request)
  if (!user.isAgent) throw new HttpError(403, 'FORBIDDEN', 'Only officers of the officer app may do this')
  return user
}
