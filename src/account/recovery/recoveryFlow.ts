/** The pages of a tourist's password recovery, in order. */
export type RecoveryStep = 'ForgotPasswordView' | 'ForgotPasswordOTPView' | 'ForgotPasswordNewPasswordView' | 'HomeView'

/** What a step's request answered: a reference for the code, or a custom token to sign in with. */
export interface RecoveryAnswer {
  ref?: unknown
  token?: unknown
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== ''

/**
 * Where the recovery goes after a step's answer: the e-mail step needs a reference, the code and password
 * steps a sign-in token; without it (or without an answer at all) the tourist stays where he is.
 */
export function nextRecoveryStep(step: RecoveryStep, answer: RecoveryAnswer | null | undefined | true): RecoveryStep {
  const got = answer && answer !== true ? answer : {}
  switch (step) {
    case 'ForgotPasswordView':
      return filled(got.ref) ? 'ForgotPasswordOTPView' : step
    case 'ForgotPasswordOTPView':
      return filled(got.token) ? 'ForgotPasswordNewPasswordView' : step
    case 'ForgotPasswordNewPasswordView':
      return filled(got.token) ? 'HomeView' : step
    default:
      return step
  }
}
