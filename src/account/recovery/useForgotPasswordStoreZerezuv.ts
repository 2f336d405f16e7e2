import { defineStore } from 'pinia'
import { object, string } from 'yup'
import { TouristAccountApi } from '@/core/api/account/TouristAccountApi'
import { formStoreState } from '@/core/forms/formStoreState'
import { validateResult } from '@/core/forms/validateResult'

export const FORGOT_PASSWORD_STORE_ZEREZUV_ID = 'useForgotPasswordStore-1.1.0-Zerezuv'

const FORGOT_PASSWORD_FIELDS = {
  email: { is: true, name: 'email', label: 'form.email.label', placeholder: 'form.email.placeholder', value: null as string | null },
}

/** The recovery's e-mail step: the address, and the reference of the code last sent to it. */
export const useForgotPasswordStoreZerezuv = defineStore(FORGOT_PASSWORD_STORE_ZEREZUV_ID, {
  state: () => ({
    ...formStoreState(FORGOT_PASSWORD_FIELDS, object({ email: string().nullable().required().email() })),
    result: { email: null as string | null, ref: undefined as string | undefined },
    fetchAuth: new TouristAccountApi(),
  }),
  actions: {
    async update(): Promise<{ ref?: string }> {
      this.loading = true
      try {
        return await this.fetchAuth.ForgotPassword({ ...this.result })
      } finally {
        this.loading = false
      }
    },
    /** Asks for a code; answers the reply, or nothing when the address is not valid or the request failed. */
    async onSubmit(): Promise<{ ref?: string } | undefined> {
      this.result = { ...this.result }
      if (!(await validateResult(this))) return undefined
      try {
        return await this.update()
      } catch {
        return undefined
      }
    },
  },
})
