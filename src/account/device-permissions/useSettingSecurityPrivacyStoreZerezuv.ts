import { defineStore } from 'pinia'
import { object } from 'yup'
import { formStoreState } from '@/core/forms/formStoreState'
import { switchField as toggle } from '@/account/device-permissions/permissionRows'

export const SETTING_SECURITY_PRIVACY_STORE_ZEREZUV_ID = 'useSettingSecurityPrivacyStore-1.1.0-Zerezuv'


export const settingSecurityPrivacyFieldsZerezuv = {
  is_track_location: toggle('is_track_location'),
  is_camera: toggle('is_camera'),
  is_photo: toggle('is_photo'),
  is_microphone: toggle('is_microphone'),
}

/** The device-permission states as last recorded; kept for the run, so a visit starts from the last one. */
export const useSettingSecurityPrivacyStoreZerezuv = defineStore(SETTING_SECURITY_PRIVACY_STORE_ZEREZUV_ID, {
  state: () => formStoreState(settingSecurityPrivacyFieldsZerezuv, object({})),
})
