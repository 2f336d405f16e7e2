import {
  browserLocalPersistence,
  browserSessionPersistence,
  setPersistence,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from 'firebase/auth'
import { webAuth } from '@/core/firebase/cloudApp'
import { identityPlugin } from '@/core/firebase/identityPlugin'
import { isNativePlatform } from '@/core/native/nativePlatform'

// The ways to sign in with a password or a token, and to sign out, fetched with the first of them: a page
// load needs none. The provider and phone-code sign-ins come apart (`providerSignIn`).

/** The identity service's sign-in result (the account, its provider and the kind of operation). */
export function signInWithEmail(email: string, password: string): Promise<UserCredential> {
  return signInWithEmailAndPassword(webAuth, email, password)
}

export async function signInWithToken(token: string): Promise<User> {
  return (await signInWithCustomToken(webAuth, token)).user
}

/** Keeps the session across app starts (LOCAL) or only while the app runs (SESSION). */
export async function rememberSession(remember: boolean): Promise<void> {
  await setPersistence(webAuth, remember ? browserLocalPersistence : browserSessionPersistence)
}

/** Signs the web handle out and leaves the plugin's own session alone. */
export async function signOutHandle(): Promise<void> {
  await signOut(webAuth)
}

/** Signs out of the plugin and then of the handle, waiting for each. */
export async function signOutEverywhere(): Promise<void> {
  if (isNativePlatform()) await identityPlugin.signOut()
  await signOut(webAuth)
}
