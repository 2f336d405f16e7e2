import { defineStore } from 'pinia'
import { formStoreState } from '@/core/forms/formStoreState'

export const REGISTER_STORE_ZEREZUV_ID = 'useRegisterStore-1.1.0-Zerezuv'

const entry = (name: string) => ({
  is: true,
  name,
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value: '' as string,
})

/** The data of the earlier registration flow; kept for its remaining page, which nothing fills any more. */
export const useRegisterStoreZerezuv = defineStore(REGISTER_STORE_ZEREZUV_ID, {
  state: () =>
    formStoreState({
      email: entry('email'),
      contactNumber: entry('contactNumber'),
      newPassword: entry('newPassword'),
      repeatPassword: entry('repeatPassword'),
      locale: entry('locale'),
    }),
})
