import { defineStore } from 'pinia'
import { identitySignIn } from '@/core/auth/identityGateway'
import { useAuthStoreZerezuv } from '@/core/auth/useAuthStoreZerezuv'
import { formStoreState } from '@/core/forms/formStoreState'
import { reloadPage } from '@/core/helpers/reloadPage'
import { removePreference } from '@/core/preferences/preferences'
import { AUTH_KEYS_ZEREZUV } from '@/core/preferences/preferenceKeys'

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
  actions: {
    /** The earlier flow's way out: signs the identity handle out, drops the session token and starts afresh. */
    async logout() {
      await (await identitySignIn()).signOutHandle()
      const auth = useAuthStoreZerezuv()
      auth.token = null
      auth.user = null
      await removePreference(AUTH_KEYS_ZEREZUV.token)
      reloadPage()
    },
  },
})
