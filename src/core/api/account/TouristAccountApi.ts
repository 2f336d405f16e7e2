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

/** Step-1 data of the registration, as the account is created from it. */
export interface RegisterAccountBody {
  email: string
  password: string
  contactNumberCountryCode: string
  contactNumber: string
}

/** An answer that carries a custom sign-in token of the identity service. */
export interface CustomTokenAnswer {
  token?: string
  [field: string]: unknown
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

  CheckDuplicateEmail(body: { email: string }): Promise<{ duplicated: boolean }> {
    return this.post('/v2/register/duplicate-check', body)
  }

  /** Creates the account (and, for a password account, its identity); answers a custom sign-in token. */
  RegisterAccount(body: RegisterAccountBody): Promise<CustomTokenAnswer> {
    return this.post('/v2/register', body)
  }

  /** Merges the given fields into the record (the registration's profile and consent steps). */
  MergeProfile(body: Record<string, unknown>): Promise<unknown> {
    return this.put('/v2/me', body)
  }

  Hidden(): Promise<RegisterFormSettings> {
    return this.get('/v1/register')
  }

  ForgotPassword(body: { email: string | null; ref?: string }): Promise<{ ref?: string; [field: string]: unknown }> {
    return this.post('/v1/forgot-password', body)
  }

  LoginWithOTP(body: LoginWithOtpBody): Promise<CustomTokenAnswer> {
    return this.post('/v1/login-with-otp', body)
  }

  PasswordUpdate(body: PasswordBody): Promise<PasswordUpdateAnswer> {
    return this.patch('/v1/me:password', body)
  }
}
