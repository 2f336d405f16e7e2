import { defineStore } from 'pinia'
import { AgentAccountApi } from '@/core/api/account/AgentAccountApi'
import { TouristAccountApi } from '@/core/api/account/TouristAccountApi'
import type { SessionUser } from '@/core/api/account/accountTypes'
import {
  authGetters,
  authState,
  endSession,
  rememberSignIn,
  signInMailbox,
  signInProfile,
  storeSignIn,
} from '@/core/auth/authSession'
import {
  idToken,
  identitySignIn,
  linkedSignIns,
  providerSignIn,
  PROVIDER_IDS,
  type SignInProvider,
  type SocialProvider,
} from '@/core/auth/identityGateway'
import { failureSummary } from '@/core/api/failureSummary'
import { askUser } from '@/core/auth/askUser'
import { getPreference, setPreference } from '@/core/preferences/preferences'
import { AUTH_KEYS_ZEREZUV } from '@/core/preferences/preferenceKeys'
import { getProjectType } from '@/core/router/getProjectType'

export const AUTH_STORE_ZEREZUV_ID = 'useAuthStore-1.1.0-Zerezuv'

const SOCIAL: readonly string[] = ['FACEBOOK', 'GOOGLE', 'APPLE']

/** The sign-in profile's provider for an account's remaining sign-in ways: the password first. */
function profileProvider(providerIds: string[]): SignInProvider {
  if (providerIds.includes('password')) return 'EMAIL'
  const social = (Object.keys(PROVIDER_IDS) as SocialProvider[]).find((p) => providerIds.includes(PROVIDER_IDS[p]))
  if (social) return social
  return providerIds.includes('phone') ? 'PHONE' : 'EMAIL'
}

function accountApi() {
  return getProjectType() === 'agent' ? new AgentAccountApi() : new TouristAccountApi()
}

// The sign-in log lines are part of the design; support reads them on a device.
function logFailure(line: string, error: unknown): void {
  // eslint-disable-next-line no-console
  console.error(line, failureSummary(error))
}

/** The tourist's or field officer's session in the phone app. */
export const useAuthStoreZerezuv = defineStore(AUTH_STORE_ZEREZUV_ID, {
  state: () => ({ ...authState(), isToggle: false }),
  getters: authGetters,
  actions: {
    async setRememberMe(remember: boolean) {
      await rememberSignIn(AUTH_KEYS_ZEREZUV, this.sharedStoreName, remember)
    },
    async get(): Promise<SessionUser> {
      const user = await accountApi().Get()
      this.user = user
      await setPreference(AUTH_KEYS_ZEREZUV.user, JSON.stringify(user))
      return user
    },
    /**
     * The steps after the identity service accepted an e-mail or token sign-in; `withToken` runs once the
     * token is kept, beside the user's fetch.
     */
    async finishSignIn(logPrefix: string, withToken?: () => void): Promise<SessionUser> {
      try {
        this.token = await idToken()
      } catch (error) {
        logFailure(`${logPrefix} -> getIdToken failed`, error)
        throw error
      }
      await storeSignIn(AUTH_KEYS_ZEREZUV, this.sharedStoreName, this.token, signInProfile('EMAIL'), true)
      const user = this.get()
      withToken?.()
      try {
        return await user
      } catch (error) {
        logFailure(`${logPrefix} -> get failed`, error)
        throw error
      }
    },
    async login(
      { email, password }: { email: string; password: string },
      withToken?: () => void,
    ): Promise<SessionUser> {
      await (await identitySignIn()).signInWithEmail(signInMailbox(email), password)
      return this.finishSignIn('login', withToken)
    },
    /** Signs in with a token the back end issued; only the identity token that follows is kept. */
    async loginWithCustomToken(token: string): Promise<SessionUser> {
      await (await identitySignIn()).signInWithToken(token)
      return this.finishSignIn('loginWithCustomToken')
    },
    /**
     * After a provider sign-in or link: keep the token and profile, then fetch the user. A failed read is
     * absorbed and `user` stays as it was: on the sign-in page a tourist the back end cannot answer for goes
     * on to the registration, and a link goes on with the account already held.
     */
    async finishProviderSignIn(provider: SocialProvider | 'PHONE'): Promise<void> {
      this.token = await idToken()
      await setPreference(AUTH_KEYS_ZEREZUV.token, this.token ?? '')
      const profile = JSON.stringify(signInProfile(provider))
      await setPreference(AUTH_KEYS_ZEREZUV.profile, profile)
      try {
        await this.get()
      } catch {
        await setPreference(AUTH_KEYS_ZEREZUV.profile, profile)
      }
    },
    async loginWithThirdParty(provider: string): Promise<void> {
      if (provider === 'PHONE') {
        await (await providerSignIn()).signInWithPhone(askUser)
      } else if (SOCIAL.includes(provider)) {
        await (await providerSignIn()).signInWithProvider(provider as SocialProvider)
      } else {
        return
      }
      await this.finishProviderSignIn(provider as SocialProvider | 'PHONE')
    },
    async linkWithThirdParty(provider: SocialProvider): Promise<void> {
      if (!SOCIAL.includes(provider)) return
      await (await providerSignIn()).linkProvider(provider, askUser)
      await this.finishProviderSignIn(provider)
    },
    /**
     * Removes a provider from the account. The session goes on with a fresh identity token, and a sign-in
     * profile that named the provider names a way that remains.
     */
    async unlinkThirdParty(provider: SocialProvider): Promise<void> {
      if (!SOCIAL.includes(provider)) return
      await (await providerSignIn()).unlinkProvider(provider)
      this.token = await idToken(true)
      await setPreference(AUTH_KEYS_ZEREZUV.token, this.token)
      const stored = await getPreference(AUTH_KEYS_ZEREZUV.profile)
      if (stored && (JSON.parse(stored) as { provider?: string }).provider === provider) {
        const remaining = (await linkedSignIns()).map((s) => s.providerId)
        await setPreference(AUTH_KEYS_ZEREZUV.profile, JSON.stringify(signInProfile(profileProvider(remaining))))
      }
    },
    addToken(deviceToken: string) {
      return accountApi().AddDevice({ deviceToken })
    },
    logout(): Promise<void> {
      return endSession(this, AUTH_KEYS_ZEREZUV)
    },
  },
})
