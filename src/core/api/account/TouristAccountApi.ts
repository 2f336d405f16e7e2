import { ApiEndpoint, segment } from '@/core/api/ApiEndpoint'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { DeviceTokenBody, PasswordBody, PasswordUpdateAnswer, SessionUser } from '@/core/api/account/accountTypes'

/** Per-feature flags of the registration and sign-in screens. */
export interface RegisterFormSettings {
  identificationNumber?: boolean
  loginWithFacebook?: boolean
  loginWithPhoneNumber?: boolean
  [flag: string]: unknown
}

export interface LoginWithOtpBody {
  otp: string
  email: string
  ref: string
}

/** The tourist's own account, registration and password recovery on the tourist API. */
export class TouristAccountApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.TOURIST)
  }

  Get(): Promise<SessionUser> {
    return this.get('/v1/me')
  }

  GetRegisterForm(): Promise<RegisterFormSettings> {
    return this.get('/v1/register')
  }

  UpdateProfile(body: Record<string, unknown>): Promise<unknown> {
    return this.put('/v1/me', body)
  }

  AddDevice(body: DeviceTokenBody): Promise<unknown> {
    return this.post('/v1/me/devices', body)
  }

  DeleteDevice(id: string, body: unknown): Promise<unknown> {
    return this.post(`/v1/me/devices/${segment(id)}`, body)
  }

  Register(body: Record<string, unknown>): Promise<unknown> {
    return this.post('/v1/register', body)
  }

  Hidden(): Promise<RegisterFormSettings> {
    return this.get('/v1/register')
  }

  ForgotPassword(body: Record<string, unknown>): Promise<unknown> {
    return this.post('/v1/forgot-password', body)
  }

  LoginWithOTP(body: LoginWithOtpBody): Promise<{ token?: string; [field: string]: unknown }> {
    return this.post('/v1/login-with-otp', body)
  }

  PasswordUpdate(body: PasswordBody): Promise<PasswordUpdateAnswer> {
    return this.patch('/v1/me:password', body)
  }
}
