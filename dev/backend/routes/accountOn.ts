import type { RouteRequest } from '../http/RouteTable.ts'
import type { PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { requireIdentity } from './requireIdentity.ts'

export type AccountApi = 'command' | 'agent' | 'tourist'

/**
 * The signed-in identity's own record on an API: a police user on the command-centre API, an officer of the
 * officer app on the officer API, a tourist on the tourist API; undefined when he has none there.
 */
export function accountOn(
  api: AccountApi,
  request: RouteRequest,
): PoliceUserRecord | TouristAccountRecord | undefined {
  const uid = requireIdentity(request).uid
  if (api === 'tourist') return request.data.tourists.get(uid)
  const user = request.data.policeUsers.get(uid)
  return api === 'agent' && !user?.isAgent ? undefined : user
}
