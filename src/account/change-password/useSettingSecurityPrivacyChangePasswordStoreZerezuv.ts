import { defineNewPasswordStore } from '@/account/account-stores/defineNewPasswordStore'

export const SETTING_SECURITY_PRIVACY_CHANGE_PASSWORD_STORE_ZEREZUV_ID =
  'useSettingSecurityPrivacyChangePasswordStore-1.1.0-Zerezuv'

/** The settings' password change of the signed-in tourist. */
export const useSettingSecurityPrivacyChangePasswordStoreZerezuv = defineNewPasswordStore(
  SETTING_SECURITY_PRIVACY_CHANGE_PASSWORD_STORE_ZEREZUV_ID,
)
