/*
 * Creates the store through the shared new-password factory, under an id of its own.
 */
import { defineNewPasswordStore } from '@/account/account-stores/defineNewPasswordStore'

export const RESET_PASSWORD_STORE_ZEREZUV_ID = 'useResetPasswordStore-1.1.0-Zerezuv'

/** The recovery's new-password step. */
export const useResetPasswordStoreZerezuv = defineNewPasswordStore(RESET_PASSWORD_STORE_ZEREZUV_ID)
