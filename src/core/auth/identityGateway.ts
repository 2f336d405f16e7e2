import type { User } from 'firebase/auth'
import { readsFollowAccount } from '@/core/api/earlyReads'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { webAuth } from '@/core/firebase/cloudApp'

// One session, held by the web identity handle on every platform. In a browser the handle does everything;
// on a phone the identity plugin only does what needs the device — a provider's dialog, the phone-code
// check — and the handle signs in with the result, so tokens, sign-out and state changes have a single
// source. What a page load needs (the restored account and its token) is here; the ways to sign in, link
// and sign out are fetched with the first of them (`identitySignIn`, `providerSignIn`).

export type SocialProvider = 'FACEBOOK' | 'GOOGLE' | 'APPLE'
export type SignInProvider = 'EMAIL' | SocialProvider | 'PHONE'

/** The identity service's name of each provider. */
export const PROVIDER_IDS: Record<SocialProvider, string> = {
  GOOGLE: 'google.com',
  FACEBOOK: 'facebook.com',
  APPLE: 'apple.com',
}

/**
 * The phone confirmed the number by itself, without a message, also when asked once more: the web handle
 * signs in only with a code, and the plugin hands none over. The sign-in page tells the tourist so.
 */
export class PhoneVerifiedWithoutCodeError extends Error {
  constructor() {
    super('The phone number was verified without a code to sign in with')
    this.name = 'PhoneVerifiedWithoutCodeError'
  }
}

// An answer read early for one account is never handed to another.
readsFollowAccount(() => webAuth.currentUser?.uid ?? null)

/** The password and token sign-ins and the sign-out, fetched once with the first call that needs them. */
export function identitySignIn(): Promise<typeof import('@/core/auth/identitySignIn')> {
  return import('@/core/auth/identitySignIn')
}

/**
 * The provider and phone-code sign-ins and the linking of providers, fetched once with the first call that
 * needs them. The console's staff sign in only with a password: its build has none of them (its bundle
 * holds a stand-in without them, see `app/buildOnly.ts`).
 */
export function providerSignIn(): Promise<typeof import('@/core/auth/providerSignIn')> {
  if (isCommandCenterApp) return Promise.reject(new Error('The console signs in with a password only'))
  return import('@/core/auth/providerSignIn')
}

/** The handle's account, for the sign-in profile. */
export function signedInAccount(): User | null {
  return webAuth.currentUser
}

/** The handle's account once it has restored it after a page load; null when nobody is signed in. */
export async function currentAccount(): Promise<User | null> {
  await webAuth.authStateReady()
  return webAuth.currentUser
}

/** The signed-in account; throws when the identity service answered without one. */
export function requireUser(): User {
  const user = webAuth.currentUser
  if (!user) throw new Error('The identity service answered without an account')
  return user
}

/**
 * The identity token of the signed-in account; throws when nobody is signed in. Right after a page load
 * the handle is still restoring its account, so this waits for that first. A forced one reflects a change
 * of the account's sign-in ways at once.
 */
export async function idToken(forceRefresh = false): Promise<string> {
  await webAuth.authStateReady()
  return requireUser().getIdToken(forceRefresh)
}

/** A sign-in way of the signed-in account: the provider's name at the identity service and its e-mail. */
export interface LinkedSignIn {
  providerId: string
  email: string | null
}

/** The ways the signed-in account can sign in; none when nobody is signed in. */
export async function linkedSignIns(): Promise<LinkedSignIn[]> {
  const account = await currentAccount()
  return (account?.providerData ?? []).map((p) => ({ providerId: p.providerId, email: p.email }))
}
