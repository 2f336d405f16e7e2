import { describe, expect, it } from 'vitest'
import { passwordSettingSchema } from '@/admin/profile/passwordSettingSchema'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'

const LENGTH = 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร'
const MISMATCH = 'รหัสผ่านไม่ตรงกัน'
const CONFIRM = 'กรุณายืนยันรหัสผ่าน'

describe('passwordSettingSchema', () => {
  const schema = passwordSettingSchema()
  const check = async (newPassword: string | null, repeatPassword: string | null) =>
    collectValidationErrors(schema, { newPassword, repeatPassword })

  it.each([
    ['eight characters with lower case, upper case and a digit', 'Abcdefg1', 'Abcdefg1', {}],
    ['seven such characters, on length', 'Abcdef1', 'Abcdef1', { newPassword: LENGTH }],
    ['a repeat one character off', 'Abcdefg1', 'Abcdefg2', { repeatPassword: MISMATCH }],
    ['an empty repeat', 'Abcdefg1', '', { repeatPassword: CONFIRM }],
    ['a repeat never typed', 'Abcdefg1', null, { repeatPassword: CONFIRM }],
  ])('%s', async (_case, newPassword, repeatPassword, errors) => {
    expect(await check(newPassword, repeatPassword)).toEqual(errors)
  })

  it.each([
    ['eight lower-case letters', 'abcdefgh'],
    ['no lower-case letter', 'ABCDEFG1'],
    ['no digit', 'Abcdefgh'],
    ['nothing typed', null],
  ])('refuses a new password with %s', async (_case, password) => {
    const errors = await check(password, password)
    expect(Object.keys(errors)).toContain('newPassword')
    expect(errors.newPassword).not.toBe(LENGTH)
  })
})
