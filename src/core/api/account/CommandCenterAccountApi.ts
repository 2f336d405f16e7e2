/*
 * Binds the account calls of the console user to the command back end, each one a single request
 * whose body is the answer.
 */
import { ApiEndpoint } from '@/core/api/ApiEndpoint'
import { ENUM_APP_NAME } from '@/core/enums/enums'
import type { DeviceTokenBody, PasswordBody, PasswordUpdateAnswer, SessionUser } from '@/core/api/account/accountTypes'

/** The console user's own account on the command-centre API. */
export class CommandCenterAccountApi extends ApiEndpoint {
  constructor() {
    // No category is passed: `apiBaseUrl` picks the command back end from the app name alone.
    super(ENUM_APP_NAME.VAZARIR)
  }

  Get(): Promise<SessionUser> {
    return this.get('/v1/me')
  }

  AddDevice(body: DeviceTokenBody): Promise<unknown> {
    return this.post('/v1/me/devices', body)
  }

  PasswordUpdate(body: PasswordBody): Promise<PasswordUpdateAnswer> {
    return this.patch('/v1/me:password', body)
  }
}
