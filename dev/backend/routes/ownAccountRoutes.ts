import { passwordWeakness } from '../auth/IdentityAdmin.ts'
import { HttpError } from '../http/HttpError.ts'
import type { ResourceRoutes, RouteRequest } from '../http/RouteTable.ts'
import { accountOn, type AccountApi } from './accountOn.ts'
import { notRegistered } from './notRegistered.ts'
import { requireIdentity } from './requireIdentity.ts'
import { bodyObject, requiredText } from './requestValues.ts'

const API_LABEL: Record<AccountApi, string> = {
  command: 'command-centre',
  agent: 'officer',
  tourist: 'tourist',
}

/** The signed-in identity's own record on an API, as GET "/v1/me" there finds it. */
function ownRecord(api: AccountApi, request: RouteRequest): { devices: { deviceToken: string }[] } {
  const record = accountOn(api, request)
  if (!record) throw notRegistered(API_LABEL[api])
  return record
}

/**
 * The signed-in user's push devices and password on one API. A password change answers a custom sign-in
 * token, because the identity service no longer accepts the identity tokens issued before it.
 */
export function ownAccountRoutes(api: AccountApi): ResourceRoutes {
  return (routes) => {
    routes.post('/v1/me/devices', (request) => {
      const record = ownRecord(api, request)
      const deviceToken = requiredText(bodyObject(request), 'deviceToken')
      const isNew = !record.devices.some((d) => d.deviceToken === deviceToken)
      if (isNew) record.devices.push({ deviceToken })
      return { status: isNew ? 201 : 200, body: { devices: record.devices } }
    })

    // The apps remove a device with a POST naming it; the officer and tourist classes call it.
    if (api !== 'command') {
      routes.post('/v1/me/devices/:id', (request) => {
        const record = ownRecord(api, request)
        const index = record.devices.findIndex((d) => d.deviceToken === request.params.id)
        if (index < 0) throw new HttpError(404, 'NOT_FOUND', 'No such device on this account')
        record.devices.splice(index, 1)
        return { body: { devices: record.devices } }
      })
    }

    routes.patch('/v1/me:password', async (request) => {
      ownRecord(api, request)
      const { password } = bodyObject(request)
      const weakness = passwordWeakness(password)
      if (weakness) throw new HttpError(400, 'WEAK_PASSWORD', weakness)
      const uid = requireIdentity(request).uid
      await request.identities.setPassword(uid, password as string)
      return { body: { token: request.identities.customToken(uid) } }
    })
  }
}
