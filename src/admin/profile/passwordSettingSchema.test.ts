/*
 * Runs the password schema through `collectValidationErrors` and checks which message each field
 * gets, then which text `passwordErrorText` shows for it. A field that passes has no key in the
 * errors, so a valid pair gives an empty object.
 */
import { describe, expect, it } from 'vitest'
import { passwordErrorText, passwordSettingSchema } from '@/admin/profile/passwordSettingSchema'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'

/**
 * These texts repeat the schema's own literals, so a change of wording there must be made here as
 * well.
 */
const LENGTH = 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร'
const MISMATCH = 'รหัสผ่านไม่ตรงกัน'
const CONFIRM = 'กรุณายืนยันรหัสผ่าน'

describe('passwordSettingSchema', () => {
  const schema = passwordSettingSchema()
  const check = async (newPassword: string | null, repeatPassword: string | null) =>
    collectValidationErrors(schema, { newPassword, repeatPassword })

  // The seven-character pair fails on length alone: its repeat is identical, so `repeatPassword`
  // gets no error. A blank repeat, whether '' or null, asks for confirmation instead of reporting
  // a mismatch.
  it.each([
    ['eight characters with lower case, upper case and a digit', 'Abcdefg1', 'Abcdefg1', {}],
    ['seven such characters, on length', 'Abcdef1', 'Abcdef1', { newPassword: LENGTH }],
    ['a repeat one character off', 'Abcdefg1', 'Abcdefg2', { repeatPassword: MISMATCH }],
    ['an empty repeat', 'Abcdefg1', '', { repeatPassword: CONFIRM }],
    ['a repeat never typed', 'Abcdefg1', null, { repeatPassword: CONFIRM }],
  ])('%s', async (_case, newPassword, repeatPassword, errors) => {
    expect(await check(newPassword, repeatPassword)).toEqual(errors)
  })

  // 'abcdefgh' lacks a digit as well as an upper-case letter; the expected message is that of the
  // upper-case rule, which comes earlier in the schema's chain.
  it.each([
    ['six characters of every kind, on length', 'Abc123', LENGTH],
    ['eight lower-case letters, on the upper case', 'abcdefgh', 'uppercase'],
    ['no lower-case letter', 'ABCDEFG1', 'lowercase'],
    ['no digit', 'Abcdefgh', 'number'],
  ])('refuses a new password with %s, saying which rule it broke', async (_case, password, rule) => {
    const errors = await check(password, password)
    expect(String(errors.newPassword)).toContain(rule)
    // Something was typed, so the broken rule's message is shown and the placeholder is passed
    // over.
    expect(passwordErrorText(errors.newPassword, password, 'please enter')).toBe(errors.newPassword)
  })

  // The schema does report an error for null, but `passwordErrorText` sees a blank entry and
  // returns the placeholder instead.
  it('asks for a new password never typed by the field’s own words', async () => {
    const errors = await check(null, null)
    expect(errors.newPassword).toBeTruthy()
    expect(passwordErrorText(errors.newPassword, null, 'please enter a new password')).toBe(
      'please enter a new password',
    )
  })

  // The repeat was typed, so the mismatch text wins over 'please confirm'.
  it('says that a repeat differs, not only that it is asked for', async () => {
    const errors = await check('Abcdefg1', 'Abcdefg2')
    expect(passwordErrorText(errors.repeatPassword, 'Abcdefg2', 'please confirm')).toBe(MISMATCH)
  })
})
