import { object, string, type AnyObject, type ObjectSchema } from 'yup'
import { isBlank } from '@/core/forms/buildValidationSchema'
import { validationMessage } from '@/core/forms/validationMessages'

/**
 * The password rules: at least 8 characters with a lower-case letter, an upper-case letter and a digit,
 * and the same password again.
 */
export function passwordSettingSchema(): ObjectSchema<AnyObject> {
  return object({
    newPassword: string()
      .nullable()
      .required()
      .min(8, 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร')
      .matches(/[a-z]/, { name: 'lowercase', message: validationMessage('lowercase') })
      .matches(/[A-Z]/, { name: 'uppercase', message: validationMessage('uppercase') })
      .matches(/\d/, { name: 'number', message: validationMessage('digit') }),
    repeatPassword: string()
      .nullable()
      .test('repeat', 'รหัสผ่านไม่ตรงกัน', function (value) {
        if (isBlank(value)) return this.createError({ message: 'กรุณายืนยันรหัสผ่าน' })
        return value === (this.parent as { newPassword?: unknown }).newPassword
      }),
  })
}

/**
 * What a password field says under it: for a password typed, the rule it broke; for an empty field, the
 * field's own request to type one.
 */
export function passwordErrorText(message: unknown, typed: unknown, placeholder: string): string {
  return typeof message === 'string' && message !== '' && !isBlank(typed) ? message : placeholder
}
