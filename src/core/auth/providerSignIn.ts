import type { PluginListenerHandle } from '@capacitor/core'
import type { AuthCredential as PluginCredential } from '@capacitor-firebase/authentication'
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  linkWithCredential,
  linkWithPopup,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithPopup,
  unlink,
  type AuthCredential,
  type AuthProvider,
  type User,
} from 'firebase/auth'
import { emulatedProviderCredential } from '@/core/auth/emulatedProviderCredential'
import {
  PROVIDER_IDS,
  PhoneVerifiedWithoutCodeError,
  requireUser,
  type SocialProvider,
} from '@/core/auth/identityGateway'
import { appConfig } from '@/core/config/appConfig'
import { webAuth } from '@/core/firebase/cloudApp'
import { identityPlugin } from '@/core/firebase/identityPlugin'
import { isNativePlatform } from '@/core/native/nativePlatform'

// The phone app's sign-ins with a provider or a phone code, and the linking of providers, fetched with the
// first of them. The console signs in only with a password and carries none of this.

export const PHONE_NUMBER_PROMPT = 'Please add your phone number'
export const PHONE_CODE_PROMPT = 'Please enter the verification code that was sent to your mobile device.'

/** A provider's credential, as the native plugin hands it over, turned into one the handle accepts. */
export function providerCredential(provider: SocialProvider, credential: PluginCredential): AuthCredential {
  switch (provider) {
    case 'GOOGLE':
      return GoogleAuthProvider.credential(credential.idToken ?? null, credential.accessToken ?? null)
    case 'FACEBOOK':
      if (!credential.accessToken) throw new Error('The provider gave no access token')
      return FacebookAuthProvider.credential(credential.accessToken)
    case 'APPLE':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        rawNonce: credential.nonce,
      })
  }
}

/** Signs the handle in with a credential that a provider handed over (the phone's path). */
export async function completeProviderSignIn(provider: SocialProvider, credential: PluginCredential): Promise<User> {
  return (await signInWithCredential(webAuth, providerCredential(provider, credential))).user
}

/** Links a provider's credential to the signed-in account (the phone's path). */
export async function completeProviderLink(provider: SocialProvider, credential: PluginCredential): Promise<User> {
  return (await linkWithCredential(requireUser(), providerCredential(provider, credential))).user
}

async function nativeCredential(provider: SocialProvider): Promise<PluginCredential> {
  const options = { skipNativeAuth: true }
  const result =
    provider === 'GOOGLE'
      ? await identityPlugin.signInWithGoogle(options)
      : provider === 'FACEBOOK'
        ? await identityPlugin.signInWithFacebook(options)
        : await identityPlugin.signInWithApple(options)
  if (!result.credential) throw new Error('The provider gave no credential')
  return result.credential
}

/** The provider's own sign-in pages, opened by the handle in a popup (a browser's path). */
function popupProvider(provider: SocialProvider): AuthProvider {
  if (provider === 'GOOGLE') return new GoogleAuthProvider()
  if (provider === 'FACEBOOK') return new FacebookAuthProvider()
  return new OAuthProvider(PROVIDER_IDS.APPLE)
}

export async function signInWithProvider(provider: SocialProvider): Promise<User> {
  if (isNativePlatform()) return completeProviderSignIn(provider, await nativeCredential(provider))
  return (await signInWithPopup(webAuth, popupProvider(provider))).user
}

/**
 * Links a provider to the signed-in account. In a browser that talks to the identity emulator the
 * provider's own pages cannot open, so the emulator's made-up account for it is asked for instead.
 */
export async function linkProvider(
  provider: SocialProvider,
  ask: (question: string) => Promise<string | null>,
): Promise<User> {
  if (isNativePlatform()) return completeProviderLink(provider, await nativeCredential(provider))
  if (appConfig.authEmulatorUrl)
    return completeProviderLink(provider, await emulatedProviderCredential(provider, PROVIDER_IDS[provider], ask))
  return (await linkWithPopup(requireUser(), popupProvider(provider))).user
}

/** Removes a provider from the signed-in account; the other ways to sign in stay. */
export async function unlinkProvider(provider: SocialProvider): Promise<User> {
  await webAuth.authStateReady()
  return unlink(requireUser(), PROVIDER_IDS[provider])
}

/**
 * The number the plugin last sent a code message to in this run. Only then can it be asked to send that
 * number another one: without an earlier message the plugin refuses to resend.
 */
let messagedNumber: string | null = null

/**
 * Phone-code sign-in: asks for the number, then, when the service has sent a code, for the code. Ends once:
 * with the signed-in account, or with the service's refusal. On a phone the plugin only checks the number
 * and the code; the handle then signs in with the credential made of the verification id and the code, as
 * the provider sign-ins do. A number the phone confirms at once, with no message, is checked once more so
 * that a message comes; confirmed at once again, the attempt ends with `PhoneVerifiedWithoutCodeError`.
 */
export async function signInWithPhone(ask: (question: string) => Promise<string | null>): Promise<User> {
  if (!isNativePlatform()) {
    const confirmation = await signInWithPhoneNumber(webAuth, (await ask(PHONE_NUMBER_PROMPT)) ?? '', recaptcha())
    return (await confirmation.confirm((await ask(PHONE_CODE_PROMPT)) ?? '')).user
  }
  const handles: PluginListenerHandle[] = []
  try {
    const verified = new Promise<AuthCredential>((resolveOnce, rejectOnce) => {
      // The two events may come in either order: a code the phone read itself can be announced before the
      // verification id it goes with, and then waits for it.
      let phoneNumber = ''
      let verificationId: string | null = null
      let readCode: string | null = null
      let asked = false
      let checkedAgain = false
      let settled = false
      const resolve = (credential: AuthCredential) => {
        settled = true
        resolveOnce(credential)
      }
      const reject = (reason: unknown) => {
        settled = true
        rejectOnce(reason)
      }
      const check = (again: boolean) =>
        identityPlugin.signInWithPhoneNumber({
          phoneNumber,
          skipNativeAuth: true,
          ...(again && messagedNumber === phoneNumber ? { resendCode: true } : {}),
        })
      const askForCode = () => {
        if (asked) return
        asked = true
        ask(PHONE_CODE_PROMPT)
          .then(async (answer) => {
            const code = answer ?? ''
            // When a second message went out, its code is the one the tourist reads last.
            const id = verificationId!
            await identityPlugin.confirmVerificationCode({ verificationId: id, verificationCode: code })
            return PhoneAuthProvider.credential(id, code)
          })
          .then(resolve, reject)
      }
      void (async () => {
        handles.push(
          await identityPlugin.addListener('phoneCodeSent', (event) => {
            messagedNumber = phoneNumber
            if (settled) return
            verificationId = event.verificationId
            if (readCode) resolve(PhoneAuthProvider.credential(event.verificationId, readCode))
            else askForCode()
          }),
          await identityPlugin.addListener('phoneVerificationCompleted', (event) => {
            if (settled) return
            if (event.verificationCode) {
              readCode = event.verificationCode
              if (verificationId) resolve(PhoneAuthProvider.credential(verificationId, event.verificationCode))
              return
            }
            // Checked at once, without a code. The handle signs in only with a code, and the event's
            // credential carries none of what it takes. While a message was sent, its code still serves, so
            // the prompt stays; with none sent, the number is checked once more so that one is.
            if (verificationId) return
            if (checkedAgain) {
              reject(new PhoneVerifiedWithoutCodeError())
              return
            }
            checkedAgain = true
            check(true).catch(reject)
          }),
          // Not one of the two designed events, but without it a refused number would leave the attempt open.
          await identityPlugin.addListener('phoneVerificationFailed', (event) => reject(new Error(event.message))),
        )
        phoneNumber = (await ask(PHONE_NUMBER_PROMPT)) ?? ''
        await check(false)
      })().catch(reject)
    })
    const credential = await verified
    return (await signInWithCredential(webAuth, credential)).user
  } finally {
    await Promise.all(handles.map((h) => h.remove()))
  }
}

let verifier: { check: RecaptchaVerifier; container: HTMLElement } | null = null

/** A fresh check for each attempt: a used one does not answer again. */
function recaptcha(): RecaptchaVerifier {
  // With the identity emulator no check is loaded from outside; a deployment gets an invisible check.
  if (appConfig.authEmulatorUrl) webAuth.settings.appVerificationDisabledForTesting = true
  if (verifier) {
    verifier.check.clear()
    verifier.container.remove()
  }
  const container = document.createElement('div')
  container.hidden = true
  document.body.append(container)
  verifier = { check: new RecaptchaVerifier(webAuth, container, { size: 'invisible' }), container }
  return verifier.check
}
