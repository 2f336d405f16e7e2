import { defineStore } from 'pinia'
import { TouristAccountApi } from '@/core/api/account/TouristAccountApi'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { runSubmit } from '@/core/forms/runSubmit'
import {
  PROFILE_EDIT_TOURIST_FIELDS,
  profileEditTouristSchema,
  profileSaveBody,
} from '@/account/profile-edit/profileEditRules'

export const PROFILE_EDIT_TOURIST_STORE_ZEREZUV_ID = 'useProfileEditTouristStore-1.1.0-Zerezuv'

/** The tourist's own profile as the form edits it: the whole record as read, saved back whole. */
export const useProfileEditTouristStoreZerezuv = defineStore(PROFILE_EDIT_TOURIST_STORE_ZEREZUV_ID, {
  state: () => ({
    ...formStoreState(PROFILE_EDIT_TOURIST_FIELDS, profileEditTouristSchema()),
    result: Object.fromEntries(Object.keys(PROFILE_EDIT_TOURIST_FIELDS).map((key) => [key, null])) as Record<
      string,
      unknown
    >,
    fetchAuth: new TouristAccountApi(),
    /** Whether the record was read; a form that never held it has nothing to save. */
    loaded: false,
    loadFailed: false,
  }),
  actions: {
    /** Reads the record into the form; a failure is kept for the screen, which offers a retry. */
    async load(beforeRead: () => Promise<void>): Promise<void> {
      this.loading = true
      this.loadFailed = false
      try {
        await beforeRead()
        this.result = (await this.fetchAuth.Get()) as Record<string, unknown>
        this.loaded = true
      } catch {
        this.loadFailed = true
      } finally {
        this.loading = false
      }
    },
    update(record: Record<string, unknown>): Promise<unknown> {
      return runCall(this, () => this.fetchAuth.UpdateProfile(profileSaveBody(record)))
    },
    /** Checks and saves the form; answers the saved record, or nothing when invalid or refused. */
    async onSubmit(event?: Event): Promise<unknown> {
      event?.preventDefault()
      if (!this.loaded || this.loading) return undefined
      // Plain data only: the record goes out as JSON anyway.
      this.result = JSON.parse(JSON.stringify(this.result)) as Record<string, unknown>
      try {
        const answer = await runSubmit(this, { call: (result) => this.update(result) })
        return answer === true ? undefined : answer
      } catch {
        return undefined
      }
    },
  },
})
