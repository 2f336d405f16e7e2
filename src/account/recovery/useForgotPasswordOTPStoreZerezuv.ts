/*
 * Holds the six boxes of the code as a form and checks them, joined into one string, with the back
 * end. onSubmit validates first and then calls update, which takes the address and reference from
 * the e-mail step's store, so that step must have been filled in the same pinia.
 */
import { defineStore } from 'pinia'
import { TouristAccountApi, type CustomTokenAnswer } from '@/core/api/account/TouristAccountApi'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import { formStoreState } from '@/core/forms/formStoreState'
import { validateResult } from '@/core/forms/validateResult'
import { useForgotPasswordStoreZerezuv } from '@/account/recovery/useForgotPasswordStoreZerezuv'

export const FORGOT_PASSWORD_OTP_STORE_ZEREZUV_ID = 'useForgotPasswordOTPStore-1.1.0-Zerezuv'

/**
 * The order matters: update joins the boxes in this sequence to form the code.
 */
export const CODE_BOXES = ['number_1', 'number_2', 'number_3', 'number_4', 'number_5', 'number_6'] as const
export type CodeBox = (typeof CODE_BOXES)[number]

const digit = (name: CodeBox) => ({
  is: true,
  name,
  label: 'form.numberic.label',
  placeholder: 'form.numberic.placeholder',
  value: null as string | null,
})

const OTP_FIELDS = Object.fromEntries(CODE_BOXES.map((box) => [box, digit(box)])) as Record<
  CodeBox,
  ReturnType<typeof digit>
>

/** The recovery's code step: the six boxes of the one-time code. */
export const useForgotPasswordOTPStoreZerezuv = defineStore(FORGOT_PASSWORD_OTP_STORE_ZEREZUV_ID, {
  state: () => ({
    ...formStoreState(OTP_FIELDS, buildValidationSchema(OTP_FIELDS)),
    fetchAuth: new TouristAccountApi(),
  }),
  actions: {
    /** Checks the code; a refused or failed check answers true, which carries no token. */
    async update(): Promise<CustomTokenAnswer | true> {
      // Read at each call, so a reference renewed by the e-mail step is the one sent.
      const emailStep = useForgotPasswordStoreZerezuv().result
      this.loading = true
      try {
        return await this.fetchAuth.LoginWithOTP({
          otp: CODE_BOXES.map((box) => this.result[box] ?? '').join(''),
          email: emailStep.email ?? '',
          ref: emailStep.ref ?? '',
        })
      } catch {
        // This differs from the undefined of an invalid form, so a caller can tell a failed check
        // from one that was not sent.
        return true
      } finally {
        this.loading = false
      }
    },
    async onSubmit(event?: Event): Promise<CustomTokenAnswer | true | undefined> {
      event?.preventDefault()
      this.result = { ...this.result }
      if (!(await validateResult(this))) return undefined
      return this.update()
    },
  },
})
