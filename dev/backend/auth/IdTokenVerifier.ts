import type { AuthEmulatorClient } from '../../emulator/AuthEmulatorClient.ts'

export interface VerifiedIdentity {
  uid: string
  email: string | null
  /** Seconds since the epoch after which the token is no longer accepted. */
  expiresAt: number
}

export class InvalidTokenError extends Error {}

interface TokenClaims {
  iss?: unknown
  aud?: unknown
  sub?: unknown
  exp?: unknown
  iat?: unknown
  email?: unknown
}

const CACHE_MS = 30_000
const CLOCK_SKEW_S = 60

function decodeSegment(segment: string): unknown {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'))
}

/** The claims of a JWT without checking any signature (the emulator signs nothing). */
export function decodeIdToken(token: string): TokenClaims {
  const parts = token.split('.')
  if (parts.length !== 3 || !parts[0] || !parts[1]) throw new InvalidTokenError('not a JWT')
  let claims: unknown
  try {
    decodeSegment(parts[0])
    claims = decodeSegment(parts[1])
  } catch {
    throw new InvalidTokenError('not a JWT')
  }
  if (typeof claims !== 'object' || claims === null) throw new InvalidTokenError('not a JWT')
  return claims as TokenClaims
}

/**
 * Checks identity tokens as the real back ends do, against the emulator: the issuer and audience of the
 * project, the expiry, and then the emulator's own word that the account exists and is enabled. Accepted
 * tokens are remembered briefly so that a page load does not ask the emulator once per request.
 */
export class IdTokenVerifier {
  private readonly cache = new Map<string, { identity: VerifiedIdentity; until: number }>()

  constructor(
    private readonly emulator: AuthEmulatorClient,
    private readonly now: () => number = Date.now,
  ) {}

  async verify(token: string): Promise<VerifiedIdentity> {
    const nowMs = this.now()
    const cached = this.cache.get(token)
    if (cached && cached.until > nowMs && cached.identity.expiresAt * 1000 > nowMs) return cached.identity
    this.cache.delete(token)

    const claims = decodeIdToken(token)
    const projectId = this.emulator.projectId
    const nowS = Math.floor(nowMs / 1000)
    if (claims.iss !== `https://securetoken.google.com/${projectId}`)
      throw new InvalidTokenError('wrong issuer')
    if (claims.aud !== projectId) throw new InvalidTokenError('wrong audience')
    if (typeof claims.sub !== 'string' || claims.sub === '') throw new InvalidTokenError('no subject')
    if (typeof claims.exp !== 'number' || claims.exp <= nowS) throw new InvalidTokenError('expired')
    if (typeof claims.iat !== 'number' || claims.iat > nowS + CLOCK_SKEW_S)
      throw new InvalidTokenError('issued in the future')

    const user = await this.emulator.lookupIdToken(token)
    if (!user || user.localId !== claims.sub) throw new InvalidTokenError('unknown to the identity service')
    if (user.disabled) throw new InvalidTokenError('account disabled')

    const identity: VerifiedIdentity = {
      uid: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : (user.email ?? null),
      expiresAt: claims.exp,
    }
    this.cache.set(token, { identity, until: nowMs + CACHE_MS })
    return identity
  }

  forget(): void {
    this.cache.clear()
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match ? match[1] : null
}
