import type { Locale, Role } from '@/core/enums/enums'

/** Per-locale names of a person. */
export interface ContentEntry {
  locale?: Locale
  shortName?: string
  fullName?: string
  name?: string
  [field: string]: unknown
}

/** The signed-in user as GET "/v1/me" describes him; other fields pass through. */
export interface SessionUser {
  id: string
  role?: Role
  content?: ContentEntry[]
  devices?: Array<{ deviceToken: string; [field: string]: unknown }>
  consent?: boolean
  image?: string | null
  email?: string
  locales?: Locale[]
  [field: string]: unknown
}

export interface DeviceTokenBody {
  deviceToken: string
}

export interface PasswordBody {
  password: string
}

/** The answer of a password change: a custom sign-in token for signing in again. */
export interface PasswordUpdateAnswer {
  token?: string
  [field: string]: unknown
}
