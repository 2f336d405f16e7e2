import { defineStore } from 'pinia'
import { object } from 'yup'
import { TouristAccountApi } from '@/core/api/account/TouristAccountApi'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { runSubmit } from '@/core/forms/runSubmit'

export const SETTING_LANGUAGE_STORE_ZEREZUV_ID = 'useSettingLanguageStore-1.1.0-Zerezuv'

const SETTING_LANGUAGE_FIELDS = {
  locale: {
    is: false,
    name: 'form.locale.name',
    label: 'form.locale.label',
    placeholder: 'form.locale.placeholder',
    value: null as string | null,
  },
}

/**
 * The signed-in tourist's account record as last read, saved back whole by PUT "/v1/me": a screen puts the
 * record in `result`, changes one field and saves, so every other field goes back as it was.
 */
export const useSettingLanguageStoreZerezuv = defineStore(SETTING_LANGUAGE_STORE_ZEREZUV_ID, {
  state: () => ({
    ...formStoreState(SETTING_LANGUAGE_FIELDS, object({})),
    result: { locale: null } as Record<string, unknown>,
    fetchAuth: new TouristAccountApi(),
  }),
  actions: {
    update(record: Record<string, unknown>): Promise<unknown> {
      return runCall(this, () => this.fetchAuth.UpdateProfile({ ...record }))
    },
    /** Saves `result`; resolves in every case, with the answer only when the save went through. */
    async onSubmit(event?: Event): Promise<unknown> {
      // Plain data only: the record goes out as JSON anyway.
      this.result = JSON.parse(JSON.stringify(this.result)) as Record<string, unknown>
      try {
        return await runSubmit(this, { event, call: (result) => this.update(result) })
      } catch {
        return undefined
      }
    },
  },
})
