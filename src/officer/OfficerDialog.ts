/**
 * The officer app's modal dialogs: a confirmation (with or without a text), a success, an error, and a
 * waiting dialog that nothing closes but the end of the work it waits for.
 */
export interface OfficerDialog {
  kind: 'confirm' | 'success' | 'error' | 'waiting'
  title: string
  text?: string
  withText?: boolean
  /** Button texts in place of the usual ones. */
  confirmLabel?: string
  cancelLabel?: string
  closeLabel?: string
}

export const CONFIRM_TITLE = 'ยืนยันการทำรายการ'
export const SAVED_TITLE = 'บันทึกข้อมูลสำเร็จ'
export const NOT_SAVED_TITLE = 'ไม่สามารถบันทึกข้อมูลได้'
export const EMPTY_REPORT_TEXT = 'กรุณากรอกรายงาน และบันทึกอีกครั้ง'
export const RETRY_TEXT = 'กรุณาลองอีกครั้ง'
export const TOO_MANY_PICTURES = 'ไม่สามารถอัปโหลดเกิน 5 รูปภาพ'
