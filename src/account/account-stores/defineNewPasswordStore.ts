import { defineStore } from 'pinia'
import { TouristAccountApi, type CustomTokenAnswer } from '@/core/api/account/TouristAccountApi'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { runSubmit } from '@/core/forms/runSubmit'
import { newPasswordSchema } from '@/account/recovery/recoveryRules'

const passwordField = (name: 'newPassword' | 'repeatPassword') => ({
  is: true,
  name,
  type: 'password' as 'password' | 'text',
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value: null as string | null,
})

const NEW_PASSWORD_FIELDS = { newPassword: passwordField('newPassword'), repeatPassword: passwordField('repeatPassword') }

/**
 * A store that sets the tourist's new password (after a recovery code, or from the settings): the two
 * entries, their rules, and the change that answers a custom sign-in token.
 */
export function defineNewPasswordStore<Id extends string>(id: Id) {
  return defineStore(id, {
    state: () => ({
      ...formStoreState(NEW_PASSWORD_FIELDS, newPasswordSchema()),
      // The table with its input types, which change as the tourist shows or hides a password.
      isRequired: structuredClone(NEW_PASSWORD_FIELDS),
      fetchAuth: new TouristAccountApi(),
    }),
    actions: {
      update(values: { newPassword: string | null }): Promise<CustomTokenAnswer> {
        return runCall(this, () => this.fetchAuth.PasswordUpdate({ password: values.newPassword ?? '' }))
      },
      /** Saves the new password; answers the reply, or nothing when the form is not valid or the save failed. */
      async onSubmit(event?: Event): Promise<CustomTokenAnswer | undefined> {
        try {
          const answer = await runSubmit(this, { event, call: (result) => this.update(result) })
          if (!answer || answer === true) return undefined
          // The passwords have done their work; they are not kept in memory.
          this.result.newPassword = null
          this.result.repeatPassword = null
          return answer
        } catch {
          return undefined
        }
      },
      flipType(field: 'newPassword' | 'repeatPassword') {
        const entry = this.isRequired[field]
        entry.type = entry.type === 'password' ? 'text' : 'password'
      },
    },
  })
}
