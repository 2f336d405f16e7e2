import { defineStore } from 'pinia'
import type { SessionUser } from '@/core/api/account/accountTypes'
import { TouristAccountApi, type RegisterAccountBody } from '@/core/api/account/TouristAccountApi'
import { useAuthStoreZerezuv } from '@/core/auth/useAuthStoreZerezuv'
import { setPreference } from '@/core/preferences/preferences'
import { AUTH_KEYS_ZEREZUV } from '@/core/preferences/preferenceKeys'
import { acceptRegistration, type AcceptanceStep } from '@/account/registration/acceptRegistration'

export const AUTH_V2_STORE_ID = 'auth-v2'

/** The second step's data: the tourist's profile. */
export interface RegistrationProfile {
  name: string
  nationality: string
  country: string
  gender: string
  locale: string
}

/**
 * The tourist registration: the data of its first two steps, the account record read last, and the calls that
 * create and complete the account. The data belongs to one identity (or to nobody signed in); a screen that
 * finds another identity signed in starts afresh, so a visitor never sees the last one's entries.
 */
export const useAuthV2Store = defineStore(AUTH_V2_STORE_ID, {
  state: () => ({
    profile: null as SessionUser | null,
    user: null as RegisterAccountBody | null,
    updateUser: null as RegistrationProfile | null,
    /** Uid of the identity the data was entered for; null for a visitor not signed in */
    ownerUid: null as string | null,
    /** The acceptance's steps that went through, so a retry resumes where the last attempt stopped */
    doneSteps: [] as AcceptanceStep[],
    /** The custom token the registration answered, until the new account is signed in with it */
    signInToken: null as string | null,
    fetchAuth: new TouristAccountApi(),
  }),
  actions: {
    /** Keeps the data only for the identity it was entered for. */
    forIdentity(uid: string | null) {
      if (uid === this.ownerUid) return
      this.$reset()
      this.ownerUid = uid
    },
    /** The signed-in identity has its record already: the acceptance only completes profile and consent. */
    accountExists() {
      for (const step of ['register', 'signIn'] as const) if (!this.doneSteps.includes(step)) this.doneSteps.push(step)
    },
    async checkDuplicateEmail(email: string): Promise<boolean> {
      return (await this.fetchAuth.CheckDuplicateEmail({ email })).duplicated === true
    },
    async getProfile(force = false): Promise<SessionUser> {
      if (force || !this.profile) {
        const profile = await this.fetchAuth.Get()
        this.profile = profile
        await setPreference(AUTH_KEYS_ZEREZUV.user, JSON.stringify(profile))
      }
      return this.profile
    },
    /**
     * Creates the account; the custom token answered is kept for the sign-in that follows. The password is
     * dropped once it has been used.
     */
    async register(user: RegisterAccountBody): Promise<void> {
      const answer = await this.fetchAuth.RegisterAccount({ ...user })
      if (this.user) this.user.password = ''
      if (!answer.token) throw new Error('The registration answered no sign-in token')
      this.signInToken = answer.token
    },
    /** Signs the new account in with the registration's token; the session then keeps the service's own. */
    async signInRegistered(): Promise<SessionUser> {
      if (!this.signInToken) throw new Error('No registration to sign in')
      const record = await useAuthStoreZerezuv().loginWithCustomToken(this.signInToken)
      this.ownerUid = record.id
      return this.getProfile(true)
    },
    async updateProfile(partial: Partial<RegistrationProfile> | { consent: boolean }): Promise<SessionUser> {
      await this.fetchAuth.MergeProfile({ ...partial })
      return this.getProfile(true)
    },
    /** Sets the second step's data; a changed profile is sent again at the next acceptance. */
    setProfileStep(data: RegistrationProfile) {
      this.updateUser = data
      this.doneSteps = this.doneSteps.filter((step) => step !== 'profile')
    },
    /** The acceptance: register, sign-in, profile, consent, each once. Answers false without the steps' data. */
    async accept(): Promise<boolean> {
      const user = this.user
      const updateUser = this.updateUser
      if (!user || !updateUser) return false
      await acceptRegistration(
        {
          register: () => this.register(user),
          signIn: () => this.signInRegistered(),
          profile: () => this.updateProfile(updateUser),
          consent: () => this.updateProfile({ consent: true }),
        },
        this.doneSteps,
      )
      // Whatever the profile the guard reads next must show the consent.
      useAuthStoreZerezuv().user = this.profile
      return true
    },
  },
})
