import { AuthEmulatorError, type AuthEmulatorClient } from '../../emulator/AuthEmulatorClient.ts'

/** Who the emulator accepts custom tokens for: the identity toolkit, as for tokens minted by a service account. */
const CUSTOM_TOKEN_AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit'
const CUSTOM_TOKEN_ISSUER = 'standin@durezod-local.iam.gserviceaccount.com'
const CUSTOM_TOKEN_TTL_S = 3600

export interface SeededIdentity {
  uid: string
  email: string
  password: string
  displayName?: string
}

/**
 * A custom sign-in token for a uid, in the unsigned form the identity emulator accepts (it checks the audience
 * and the uid, never a signature). Real back ends sign theirs with a service account key.
 */
export function customSignInToken(uid: string, nowMs: number = Date.now()): string {
  const iat = Math.floor(nowMs / 1000)
  const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
  const header = encode({ alg: 'none', typ: 'JWT' })
  const payload = encode({
    aud: CUSTOM_TOKEN_AUDIENCE,
    iss: CUSTOM_TOKEN_ISSUER,
    sub: CUSTOM_TOKEN_ISSUER,
    uid,
    iat,
    exp: iat + CUSTOM_TOKEN_TTL_S,
  })
  return `${header}.${payload}.`
}

/**
 * Rules a new password must meet, as the apps' password forms state them: 8 characters for a change, 6 when
 * an account is registered.
 */
export function passwordWeakness(password: unknown, minLength = 8): string | null {
  if (typeof password !== 'string' || password === '') return '"password" must be a non-empty text'
  if (password.length < minLength) return `The password must have at least ${minLength} characters`
  if (!/[a-z]/.test(password)) return 'The password must hold a lower-case letter'
  if (!/[A-Z]/.test(password)) return 'The password must hold an upper-case letter'
  if (!/[0-9]/.test(password)) return 'The password must hold a digit'
  return null
}

/**
 * What the back ends change in the identity service: passwords, new identities and custom tokens. Every uid
 * it touches is remembered, so that a reset can put the seeded identities back and remove the new ones.
 */
export class IdentityAdmin {
  private readonly touched = new Set<string>()
  private readonly seeded: Map<string, SeededIdentity>

  constructor(
    private readonly emulator: AuthEmulatorClient,
    seeded: readonly SeededIdentity[],
  ) {
    this.seeded = new Map(seeded.map((s) => [s.uid, s]))
  }

  async setPassword(uid: string, password: string): Promise<void> {
    this.touched.add(uid)
    await this.emulator.updateAccount(uid, { password })
  }

  async setEmail(uid: string, email: string): Promise<void> {
    this.touched.add(uid)
    await this.emulator.updateAccount(uid, { email })
  }

  async createIdentity(identity: { uid: string; email: string; password: string }): Promise<void> {
    this.touched.add(identity.uid)
    await this.emulator.createAccount(identity)
  }

  async deleteIdentity(uid: string): Promise<void> {
    this.touched.add(uid)
    try {
      await this.emulator.deleteAccount(uid)
    } catch (error) {
      // Already gone is what was asked for.
      if (!(error instanceof AuthEmulatorError && error.status < 500)) throw error
    }
  }

  customToken(uid: string): string {
    return customSignInToken(uid)
  }

  /** Seeded identities get their e-mail and password back (or come back when deleted); new ones go. */
  async restore(): Promise<void> {
    const uids = [...this.touched]
    this.touched.clear()
    for (const uid of uids) {
      const seed = this.seeded.get(uid)
      if (!seed) {
        await this.emulator.deleteAccount(uid).catch(() => undefined)
        continue
      }
      try {
        await this.emulator.updateAccount(uid, { email: seed.email, password: seed.password })
      } catch {
        await this.emulator.createAccount(seed)
      }
    }
  }
}
