import { object, string } from 'yup'
import { validationMessage } from '@/core/forms/validationMessages'

/** A new password: at least 8 characters with a lower-case letter, an upper-case letter and a digit. */
export const newPasswordSchema = () =>
  object({
    newPassword: string()
      .required()
      .min(8, 'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร')
      .matches(/[a-z]/, validationMessage('lowercase'))
      .matches(/[A-Z]/, validationMessage('uppercase'))
      .matches(/\d/, validationMessage('digit')),
    repeatPassword: string()
      .required('กรุณายืนยันรหัสผ่าน')
      // Only a filled repeat is compared, so an empty one shows the required message alone.
      .test('same', 'รหัสผ่านไม่ตรงกัน', function (value) {
        return !value || value === this.parent.newPassword
      }),
  })
