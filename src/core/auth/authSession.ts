import { appConfig } from '@/core/config/appConfig'
import { identitySignIn, signedInAccount, type SignInProvider } from '@/core/auth/identityGateway'
import { keepUntilBrowserCloses, removePreference, setPreference } from '@/core/preferences/preferences'
import {
  SHARED_KEYS_REMOVED_AT_SIGN_OUT,
  SHARED_STORE_ID_VAZARIR,
  SHARED_STORE_ID_ZEREZUV,
  sharedKey,
  type AuthKeys,
  type SharedStoreId,
} from '@/core/preferences/preferenceKeys'
import { getProjectType } from '@/core/router/getProjectType'
import type { SessionUser } from '@/core/api/account/accountTypes'

/** The sign-in profile kept beside the session. */
export interface SignInProfile {
  email: string | null
  phoneNumber: string | null
  displayName: string | null
  provider: SignInProvider
}

/** What both auth stores hold. */
export function authState() {
  return {
    user: null as SessionUser | null,
    token: null as string | null,
    deviceToken: null as string | null,
    registerProfile: null as SignInProfile | null,
    // Fixed when the store is made: whose shared keys this session writes and removes.
    sharedStoreName: (getProjectType() === 'command' ? SHARED_STORE_ID_VAZARIR : SHARED_STORE_ID_ZEREZUV) as SharedStoreId,
  }
}

export const authGetters = {
  displayName: (state: { user: SessionUser | null }) => state.user?.content?.[0]?.shortName ?? '',
  displayRole: (state: { user: SessionUser | null }) => state.user?.role ?? '-',
}

/** Officers sign in with a name (an identity-card number); it stands for a mailbox of the agreed pattern. */
export function signInMailbox(nameOrEmail: string): string {
  if (nameOrEmail.includes('@')) return nameOrEmail
  const { localPart, domain } = appConfig.signInMailbox
  return `${localPart}+${nameOrEmail}@${domain}`
}

export function signInProfile(provider: SignInProvider): SignInProfile {
  const account = signedInAccount()
  return {
    email: account?.email ?? null,
    phoneNumber: account?.phoneNumber ?? null,
    displayName: account?.displayName ?? null,
    provider,
  }
}

/** Stores the token and the profile of a sign-in, and the project type when the sign-in sets it. */
export async function storeSignIn(
  keys: AuthKeys,
  sharedStoreName: SharedStoreId,
  token: string | null,
  profile: SignInProfile,
  withProjectType: boolean,
): Promise<void> {
  await setPreference(keys.token, token ?? '')
  if (withProjectType) await setPreference(sharedKey(sharedStoreName, 'getProjectType'), getProjectType())
  await setPreference(keys.profile, JSON.stringify(profile))
}

/** The session's keys and the shared keys that belong to it; the language, the permission answers and the chat room are not. */
function sessionKeys(keys: AuthKeys, sharedStoreName: SharedStoreId): string[] {
  return [
    keys.token,
    keys.profile,
    keys.user,
    ...SHARED_KEYS_REMOVED_AT_SIGN_OUT.map((name) => sharedKey(sharedStoreName, name)),
  ]
}

/**
 * Remember me: the identity service keeps the session for good ("LOCAL") or for the browser session
 * ("SESSION"), and so do the session's own keys, which a shared computer must not keep after it closes.
 */
export async function rememberSignIn(
  keys: AuthKeys,
  sharedStoreName: SharedStoreId,
  remember: boolean,
): Promise<void> {
  await (await identitySignIn()).rememberSession(remember)
  keepUntilBrowserCloses(sessionKeys(keys, sharedStoreName), !remember)
}

/**
 * Removes the session's keys and the shared keys that belong to it; the language, the permission answers
 * and the chat room stay. Waits for the removals so a full page load that follows starts signed out.
 */
export async function removeSessionKeys(keys: AuthKeys, sharedStoreName: SharedStoreId): Promise<void> {
  await Promise.allSettled(sessionKeys(keys, sharedStoreName).map((key) => removePreference(key)))
}

const signingOut = new WeakMap<object, Promise<void>>()

/**
 * Ends a session: the identity handle signs out, the session keys go, the store forgets the user. A second
 * call while one is under way (the press, and the identity handle reporting that its account is gone) joins
 * it, so nothing is removed after the sign-in page that follows has written its own keys.
 */
export function endSession(
  store: { token: unknown; user: unknown; registerProfile: unknown; sharedStoreName: SharedStoreId },
  keys: AuthKeys,
): Promise<void> {
  const running = signingOut.get(store)
  if (running) return running
  const ending = (async () => {
    await (await identitySignIn()).signOutEverywhere()
    await removeSessionKeys(keys, store.sharedStoreName)
    store.token = null
    store.user = null
    store.registerProfile = null
  })().finally(() => signingOut.delete(store))
  signingOut.set(store, ending)
  return ending
}
