import { object, string } from 'yup'

/** A new password: at least 8 characters with a lower-case letter, an upper-case letter and a digit. */
export const newPasswordSchema = () =>
  object({
    newPassword: string()
      .required()
      .min(8, 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร')
      .matches(/[a-z]/, '${path} must contain at least one lowercase letter')
      .matches(/[A-Z]/, '${path} must contain at least one uppercase letter')
      .matches(/\d/, '${path} must contain at least one number'),
    repeatPassword: string()
      .required('กรุณายืนยันรหัสผ่าน')
      // Only a filled repeat is compared, so an empty one shows the required message alone.
      .test('same', 'รหัสผ่านไม่ตรงกัน', function (value) {
        return !value || value === this.parent.newPassword
      }),
  })
