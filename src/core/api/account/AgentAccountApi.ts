/*
 * Binds the account calls of the signed-in officer to the agent back end, each one a single
 * request whose body is the answer.
 */
import { ApiEndpoint, segment } from '@/core/api/ApiEndpoint'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { DeviceTokenBody, PasswordBody, PasswordUpdateAnswer, SessionUser } from '@/core/api/account/accountTypes'

/** The field officer's own account on the officer API. */
export class AgentAccountApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.AGENT)
  }

  Get(): Promise<SessionUser> {
    return this.get('/v1/me')
  }

  PasswordUpdate(body: PasswordBody): Promise<PasswordUpdateAnswer> {
    return this.patch('/v1/me:password', body)
  }

  AddDevice(body: DeviceTokenBody): Promise<unknown> {
    return this.post('/v1/me/devices', body)
  }

  /**
   * Sent as a POST on the device's own path; an id of "." or ".." throws at once instead of
   * rejecting the promise.
   */
  DeleteDevice(id: string, body: unknown): Promise<unknown> {
    return this.post(`/v1/me/devices/${segment(id)}`, body)
  }
}
