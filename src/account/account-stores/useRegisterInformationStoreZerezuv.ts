/*
 * Holds two independent settings objects, each filled by its own action and replaced whole by the
 * reply. Neither action catches a failure: the rejection goes to the caller and the settings from
 * before stay in place.
 */
import { defineStore } from 'pinia'
import { TouristAccountApi, type RegisterFormSettings } from '@/core/api/account/TouristAccountApi'
import { formStoreState } from '@/core/forms/formStoreState'

export const REGISTER_INFORMATION_STORE_ZEREZUV_ID = 'useRegisterInformationStore-1.1.0-Zerezuv'

/**
 * Builds one row of the field table, with text keys derived from the name: 'gender' gives
 * 'form.gender.label' and 'form.gender.placeholder'.
 */
const entry = (name: string) => ({
  is: true,
  name,
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value: null as string | null,
})

const REGISTER_INFORMATION_FIELDS = {
  name: entry('name'),
  contactNumberCountryCode: entry('contactNumberCountryCode'),
  nationality: entry('nationality'),
  country: entry('country'),
  gender: entry('gender'),
  identificationType: entry('identificationType'),
  identificationNumber: entry('identificationNumber'),
}

/** The registration settings of the tourist API: which sign-in ways and profile fields are offered. */
export const useRegisterInformationStoreZerezuv = defineStore(REGISTER_INFORMATION_STORE_ZEREZUV_ID, {
  state: () => ({
    ...formStoreState(REGISTER_INFORMATION_FIELDS),
    fetchAuth: new TouristAccountApi(),
    hiddenFields: { identificationNumber: false } as RegisterFormSettings,
    registerForm: {} as RegisterFormSettings,
  }),
  actions: {
    // The reply is not merged with the default: after { loginWithPhoneNumber: true },
    // `identificationNumber` is undefined rather than false.
    async getHiddenFields(): Promise<void> {
      this.hiddenFields = await this.fetchAuth.Hidden()
    },
    async getRegisterForm(): Promise<void> {
      this.registerForm = await this.fetchAuth.GetRegisterForm()
    },
  },
})
