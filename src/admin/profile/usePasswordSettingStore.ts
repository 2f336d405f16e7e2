import { defineStore } from 'pinia'
import { passwordSettingFields } from '@/admin/profile/passwordSettingFields'
import { passwordSettingSchema } from '@/admin/profile/passwordSettingSchema'
import { AgentAccountApi } from '@/core/api/account/AgentAccountApi'
import type { PasswordUpdateAnswer } from '@/core/api/account/accountTypes'
import { CommandCenterAccountApi } from '@/core/api/account/CommandCenterAccountApi'
import { convertNumericFields } from '@/core/forms/convertNumericFields'
import type { FieldValues } from '@/core/forms/FieldTable'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { runSubmit } from '@/core/forms/runSubmit'
import { getProjectType } from '@/core/router/getProjectType'

export const PASSWORD_SETTING_STORE_ID = 'usePasswordSettingStore-1.1.0'

type Entries = FieldValues<typeof passwordSettingFields>

/** The own account's endpoint of the back end the current page belongs to. */
function accountApi() {
  return getProjectType() === 'command' ? new CommandCenterAccountApi() : new AgentAccountApi()
}

/** A password change of the signed-in staff member or officer. */
export const usePasswordSettingStore = defineStore(PASSWORD_SETTING_STORE_ID, {
  state: () => formStoreState(passwordSettingFields, passwordSettingSchema()),
  actions: {
    /** Sends the change; answers the back end's answer, whose token signs the session in again. */
    update(entries: Entries): Promise<PasswordUpdateAnswer> {
      return runCall(this, () => accountApi().PasswordUpdate({ password: entries.newPassword ?? '' }))
    },
    /** Checks the entries and sends them; answers nothing when they fail the rules or the change fails. */
    async onSubmit(event?: Event | null): Promise<PasswordUpdateAnswer | undefined> {
      event?.preventDefault()
      this.result = convertNumericFields(this.result)
      try {
        const answer = await runSubmit(this, { call: (entries) => this.update(entries) })
        return answer === true ? undefined : answer
      } catch {
        return undefined
      }
    },
  },
})
