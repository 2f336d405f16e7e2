import { defineStore } from 'pinia'
import { object } from 'yup'
import { formStoreState } from '@/core/forms/formStoreState'
import { switchField as toggle } from '@/account/device-permissions/permissionRows'

export const SETTING_NOTIFICATION_STORE_ZEREZUV_ID = 'useSettingNotificationStore-1.1.0-Zerezuv'


export const settingNotificationFieldsZerezuv = {
  is_push_notification: toggle('is_push_notification'),
  is_chat: toggle('is_chat'),
}

/** The push permission and chat flag as last recorded; kept for the run. */
export const useSettingNotificationStoreZerezuv = defineStore(SETTING_NOTIFICATION_STORE_ZEREZUV_ID, {
  state: () => formStoreState(settingNotificationFieldsZerezuv, object({})),
})
