/*
 * Maps guest page names to loaders for registration, recovery and privacy pages, each fetching its
 * Vue file when called and resolving to the default export. The keys keep their exact names
 * through `satisfies`, so renaming one also means changing the `guestScreen` call that uses it.
 */
import type { Component } from 'vue'

// The phone's guest pages past the sign-in pages, by name, in a module of their own (`screensIn`).
export const zerezuvGuestScreens = {
  RegisterView: () => import('@/account/registration/RegisterView.vue').then((m) => m.default),
  RegisterInformationView: () =>
    import('@/account/registration/RegisterInformationView.vue').then((m) => m.default),
  TermConditionsView: () => import('@/account/registration/TermConditionsView.vue').then((m) => m.default),
  RegisterSuccessView: () => import('@/account/registration/RegisterSuccessView.vue').then((m) => m.default),
  RegisterOTPView: () => import('@/account/registration/RegisterOTPView.vue').then((m) => m.default),
  PrivacyPolicyView: () => import('@/account/privacy/PrivacyPolicyView.vue').then((m) => m.default),
  // The officers' recovery page, shown at '/agent/forgot-password'; ForgotPasswordView is the
  // separate page at '/forgot-password'.
  ForgotPasswordVazarirView: () =>
    import('@/account/officer-sign-in/ForgotPasswordVazarirView.vue').then((m) => m.default),
  ForgotPasswordView: () => import('@/account/recovery/ForgotPasswordView.vue').then((m) => m.default),
  ForgotPasswordOTPView: () => import('@/account/recovery/ForgotPasswordOTPView.vue').then((m) => m.default),
  ForgotPasswordNewPasswordView: () =>
    import('@/account/recovery/ForgotPasswordNewPasswordView.vue').then((m) => m.default),
  ResetPasswordView: () => import('@/account/recovery/ResetPasswordView.vue').then((m) => m.default),
} satisfies Record<string, () => Promise<Component>>
