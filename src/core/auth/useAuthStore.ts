import { defineStore } from 'pinia'
import type { UserCredential } from 'firebase/auth'
import { isCommandCenterApp } from '@/core/config/appConfig'
import { AgentAccountApi } from '@/core/api/account/AgentAccountApi'
import { CommandCenterAccountApi } from '@/core/api/account/CommandCenterAccountApi'
import {
  authGetters,
  authState,
  endSession,
  rememberSignIn,
  signInMailbox,
  signInProfile,
  storeSignIn,
} from '@/core/auth/authSession'
import { idToken, identitySignIn } from '@/core/auth/identityGateway'
import { setPreference } from '@/core/preferences/preferences'
import { AUTH_KEYS_VAZARIR } from '@/core/preferences/preferenceKeys'

export const AUTH_STORE_ID = 'useAuthStore-1.1.0'

function accountApi() {
  return isCommandCenterApp ? new CommandCenterAccountApi() : new AgentAccountApi()
}

/** The console user's session. */
export const useAuthStore = defineStore(AUTH_STORE_ID, {
  state: authState,
  getters: authGetters,
  actions: {
    async setRememberMe(remember: boolean) {
      await rememberSignIn(AUTH_KEYS_VAZARIR, this.sharedStoreName, remember)
    },
    async get(): Promise<void> {
      const user = await accountApi().Get()
      this.user = user
      await setPreference(AUTH_KEYS_VAZARIR.user, JSON.stringify(user))
    },
    /**
     * Signs in and answers the identity service's sign-in result; the session user is fetched when the back
     * end can be reached, else stays empty. `withToken` runs once the token is kept, beside that fetch.
     */
    async login(
      { email, password }: { email: string; password: string },
      withToken?: () => void,
    ): Promise<UserCredential> {
      const result = await (await identitySignIn()).signInWithEmail(signInMailbox(email), password)
      this.token = await idToken()
      await storeSignIn(AUTH_KEYS_VAZARIR, this.sharedStoreName, this.token, signInProfile('EMAIL'), true)
      const user = this.get()
      withToken?.()
      try {
        await user
      } catch {
        // The console shows its pages from the stored profile until the back end answers.
      }
      return result
    },
    addToken(deviceToken: string) {
      return accountApi().AddDevice({ deviceToken })
    },
    logout(): Promise<void> {
      return endSession(this, AUTH_KEYS_VAZARIR)
    },
  },
})
