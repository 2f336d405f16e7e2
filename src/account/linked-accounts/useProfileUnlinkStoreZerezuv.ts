import { defineStore } from 'pinia'
import { object } from 'yup'
import { formStoreState } from '@/core/forms/formStoreState'

/** The flags of the linked-account page while a provider change runs and after it ended. */
export const useProfileUnlinkStoreZerezuv = defineStore('useProfileUnlinkStore-1.1.0-Zerezuv', {
  state: () => formStoreState({}, object({})),
})
