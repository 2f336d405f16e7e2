/*
 * Exercises the recovery from its pure step rule and password schema up to the onSubmit of its
 * three stores. The store tests replace one method on the store's own fetchAuth object, so
 * validation, state changes and error handling run for real while the request is answered by the
 * test. Stores meet through the active pinia: what a test puts in the e-mail store's result is
 * what the code store sends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'
import { nextRecoveryStep, type RecoveryStep } from '@/account/recovery/recoveryFlow'
import { newPasswordSchema } from '@/account/recovery/recoveryRules'
import { useForgotPasswordOTPStoreZerezuv } from '@/account/recovery/useForgotPasswordOTPStoreZerezuv'
import { useForgotPasswordStoreZerezuv } from '@/account/recovery/useForgotPasswordStoreZerezuv'
import { useResetPasswordStoreZerezuv } from '@/account/recovery/useResetPasswordStoreZerezuv'

// Stores keep their state in the active pinia, so a new one for each test stops results, errors
// and flags from carrying over.
beforeEach(() => setActivePinia(createPinia()))

describe('nextRecoveryStep', () => {
  // Each row is the current step, the answer and the expected step. The code step with { ref: 'R1'
  // } stays put because that step looks only at the token, and the row with true is what the code
  // store answers for a refused code.
  it.each<[RecoveryStep, unknown, RecoveryStep]>([
    ['ForgotPasswordView', { ref: 'R1' }, 'ForgotPasswordOTPView'],
    ['ForgotPasswordView', {}, 'ForgotPasswordView'],
    ['ForgotPasswordView', undefined, 'ForgotPasswordView'],
    ['ForgotPasswordView', { ref: '' }, 'ForgotPasswordView'],
    ['ForgotPasswordOTPView', { token: 'T' }, 'ForgotPasswordNewPasswordView'],
    ['ForgotPasswordOTPView', true, 'ForgotPasswordOTPView'],
    ['ForgotPasswordOTPView', { ref: 'R1' }, 'ForgotPasswordOTPView'],
    ['ForgotPasswordNewPasswordView', { token: 'T2' }, 'HomeView'],
    ['ForgotPasswordNewPasswordView', undefined, 'ForgotPasswordNewPasswordView'],
  ])('from %s with %j goes to %s', (step, answer, next) => {
    expect(nextRecoveryStep(step, answer as never)).toBe(next)
  })
})

describe('newPasswordSchema', () => {
  // The repeat defaults to the password itself, so a case about the password alone cannot also
  // fail the matching rule.
  const errorsOf = async (newPassword: string, repeatPassword = newPassword) =>
    collectValidationErrors(newPasswordSchema(), { newPassword, repeatPassword })

  // Each refused password breaks exactly one rule, so the expected message does not depend on
  // which failure is reported first: 'Abcde12' has every kind of character but only seven of them.
  it.each([
    ['seven characters', 'Abcde12', { newPassword: 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร' }],
    ['eight with lower, upper and a digit', 'Abcdef12', {}],
    ['eight without an upper-case letter', 'abcdef12', { newPassword: expect.stringContaining('uppercase') }],
    ['eight without a digit', 'Abcdefgh', { newPassword: expect.stringContaining('number') }],
  ])('%s: %s', async (_case, password, errors) => {
    expect(await errorsOf(password)).toEqual(errors)
  })

  it('refuses a repeat that differs, and one left empty', async () => {
    expect(await errorsOf('Abcdef12', 'Abcdef13')).toEqual({ repeatPassword: 'รหัสผ่านไม่ตรงกัน' })
    // The comparison lets an empty repeat through, which leaves the required message as the only
    // one.
    expect(await errorsOf('Abcdef12', '')).toEqual({ repeatPassword: 'กรุณายืนยันรหัสผ่าน' })
  })
})

describe('useForgotPasswordStoreZerezuv onSubmit', () => {
  it('sends the address with the latest reference, and answers nothing for a bad address or a failure', async () => {
    const store = useForgotPasswordStoreZerezuv()
    const send = vi.spyOn(store.fetchAuth, 'ForgotPassword').mockResolvedValueOnce({ ref: 'R2' })
    store.result = { email: 'a@b.co', ref: 'R1' }
    expect(await store.onSubmit()).toEqual({ ref: 'R2' })
    // The earlier reference goes out with the address because update sends a copy of the whole
    // result.
    expect(send).toHaveBeenCalledWith({ email: 'a@b.co', ref: 'R1' })

    store.result.email = 'not an address'
    expect(await store.onSubmit()).toBeUndefined()
    expect(store.error.email).toBeTruthy()
    // The count still stands at the one call from the first submit, so the bad address was stopped
    // by validation before any request.
    expect(send).toHaveBeenCalledTimes(1)

    store.result.email = 'a@b.co'
    send.mockRejectedValueOnce(new Error('down'))
    expect(await store.onSubmit()).toBeUndefined()
    // The flag is cleared in update's finally, before onSubmit turns the rejection into undefined.
    expect(store.loading).toBe(false)
  })
})

describe('useForgotPasswordOTPStoreZerezuv onSubmit', () => {
  it('sends the six boxes joined in order with the e-mail step values; a refused code answers true', async () => {
    // The address and reference are not fields of the code form; the code store reads them from
    // this store when it sends.
    useForgotPasswordStoreZerezuv().result = { email: 'a@b.co', ref: 'R9' }
    const store = useForgotPasswordOTPStoreZerezuv()
    const check = vi.spyOn(store.fetchAuth, 'LoginWithOTP').mockResolvedValueOnce({ token: 'T' })
    Object.assign(store.result, { number_1: '1', number_2: '2', number_3: '3', number_4: '4', number_5: '5', number_6: '6' })
    expect(await store.onSubmit()).toEqual({ token: 'T' })
    expect(check).toHaveBeenCalledWith({ otp: '123456', email: 'a@b.co', ref: 'R9' })
    check.mockRejectedValueOnce(new Error('400'))
    // The boxes still hold the code after the first answer, so this second submit passes
    // validation and reaches the rejected request.
    expect(await store.onSubmit()).toBe(true)
  })

  it('marks an empty box and sends nothing', async () => {
    const store = useForgotPasswordOTPStoreZerezuv()
    const check = vi.spyOn(store.fetchAuth, 'LoginWithOTP')
    // Without validation the empty box would be joined as an empty string and a five-digit code,
    // 12456, would be sent.
    Object.assign(store.result, { number_1: '1', number_2: '2', number_3: null, number_4: '4', number_5: '5', number_6: '6' })
    expect(await store.onSubmit()).toBeUndefined()
    // Only entries that hold a message count, so a field listed without one does not upset the
    // comparison.
    expect(Object.entries(store.error).filter(([, m]) => m).map(([k]) => k)).toEqual(['number_3'])
    expect(check).not.toHaveBeenCalled()
  })
})

describe('useResetPasswordStoreZerezuv onSubmit', () => {
  it('sends the new password, then forgets both boxes', async () => {
    const store = useResetPasswordStoreZerezuv()
    const change = vi.spyOn(store.fetchAuth, 'PasswordUpdate').mockResolvedValueOnce({ token: 'T' })
    store.result = { newPassword: 'Abcdef12', repeatPassword: 'Abcdef12' }
    expect(await store.onSubmit()).toEqual({ token: 'T' })
    // The repeat serves the form's own check and is not part of the request.
    expect(change).toHaveBeenCalledWith({ password: 'Abcdef12' })
    expect(store.result).toEqual({ newPassword: null, repeatPassword: null })
    expect([store.actionStatus, store.isSuccess]).toEqual(['SUCCESS', true])
  })

  it('keeps the boxes and shows the caution when the change fails', async () => {
    const store = useResetPasswordStoreZerezuv()
    vi.spyOn(store.fetchAuth, 'PasswordUpdate').mockRejectedValueOnce(new Error('down'))
    store.result = { newPassword: 'Abcdef12', repeatPassword: 'Abcdef12' }
    // A failed change answers undefined here, unlike the code store, whose failed check answers
    // true.
    expect(await store.onSubmit()).toBeUndefined()
    expect(store.result.newPassword).toBe('Abcdef12')
    // isSuccess is true after a failure as well as after a success, so the outcome has to be read
    // from actionStatus.
    expect([store.actionStatus, store.isSuccess, store.loading]).toEqual(['ERROR', true, false])
  })
})
