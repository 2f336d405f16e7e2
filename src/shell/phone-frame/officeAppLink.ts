// The link that opens the outside office application and signs the officer in there with a login proof.

/**
 * The one-way digest agreed with the office application. It belongs among the deployment settings; until it
 * is one, it is named here and nowhere else.
 */
export const OFFICE_APP_DIGEST_ALGORITHM = 'SHA-256'

const OFFICE_APP_LINK_BASE = 'emobile10://open'

/** What one link is built from; the proof is made anew from these on every tap and never kept. */
export interface OfficeAppLinkInput {
  /** The session user's e-mail as stored; missing counts as empty. */
  email: string | null | undefined
  /** Milliseconds since 1970-01-01 UTC. */
  now: number
  agreedText: string
  server: string
}

/**
 * The office application's login id: the e-mail's local part percent-encoded, "@", the domain as it is;
 * empty when either is empty. An address with a second "@" keeps only what stands before it.
 */
export function officeAppLoginId(email: string | null | undefined): string {
  const [localPart = '', domain = ''] = (email ?? '').split('@')
  if (localPart === '' || domain === '') return ''
  return `${encodeURIComponent(localPart)}@${domain}`
}

/** The agreed digest of `text` (UTF-8) as lowercase hexadecimal text. */
export async function officeAppDigest(text: string): Promise<string> {
  const bytes = await globalThis.crypto.subtle.digest(
    OFFICE_APP_DIGEST_ALGORITHM,
    new TextEncoder().encode(text),
  )
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/**
 * The link with its query in the order the office application reads it. Only the login id's local part is
 * encoded; the proof covers the agreed text, the stored e-mail unencoded and the same timestamp text.
 */
export async function buildOfficeAppLink({
  email,
  now,
  agreedText,
  server,
}: OfficeAppLinkInput): Promise<string> {
  const timestamp = String(Math.trunc(now))
  const proof = await officeAppDigest(`${agreedText}${email ?? ''}${timestamp}`)
  return (
    `${OFFICE_APP_LINK_BASE}?identity=token` +
    `&loginid=${officeAppLoginId(email)}` +
    `&server=${server}` +
    `&timestamp=${timestamp}` +
    `&loginTokenFromThird=${proof}`
  )
}
