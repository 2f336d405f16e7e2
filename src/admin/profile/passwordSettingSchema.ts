import { object, string, type AnyObject, type ObjectSchema } from 'yup'
import { isBlank } from '@/core/forms/buildValidationSchema'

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
      .matches(/[a-z]/, { name: 'lowercase', message: '${path} must contain at least 1 lower case letter' })
      .matches(/[A-Z]/, { name: 'uppercase', message: '${path} must contain at least 1 upper case letter' })
      .matches(/\d/, { name: 'number', message: '${path} must contain at least 1 number' }),
    repeatPassword: string()
      .nullable()
      .test('repeat', 'รหัสผ่านไม่ตรงกัน', function (value) {
        if (isBlank(value)) return this.createError({ message: 'กรุณายืนยันรหัสผ่าน' })
        return value === (this.parent as { newPassword?: unknown }).newPassword
      }),
  })
}
