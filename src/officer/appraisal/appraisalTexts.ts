/*
 * Fixed Thai wording for the dialogs shown around looking up and saving a record, kept as plain
 * data with no behaviour.
 */
import type { OfficerDialog } from '@/officer/OfficerDialog'

export const NOT_FOUND: OfficerDialog = {
  kind: 'error',
  title: 'ไม่พบข้อมูล',
  text: 'กรุณาปิด เพื่อย้อนกลับ',
  closeLabel: 'ปิด',
}
/**
 * The only dialog here without a button label, so its data offers no way to dismiss the wait.
 */
export const SAVING_DRAFT: OfficerDialog = { kind: 'waiting', title: 'กำลังบันทึกแบบร่าง' }
export const CONFIRM_FINAL: OfficerDialog = {
  kind: 'confirm',
  title: 'ต้องการบันทึกข้อมูล?',
  text: 'หากทำการบันทึกข้อมูลแล้ว จะไม่สามารถเปลี่ยนแปลงได้',
  confirmLabel: 'ยืนยันการบันทึกข้อมูล',
  cancelLabel: 'ยกเลิกการบันทึกข้อมูล',
}
export const SAVED: OfficerDialog = { kind: 'success', title: 'บันทึกข้อมูลสำเสร็จ', closeLabel: 'ปิด' }
export const NOT_SAVED: OfficerDialog = {
  kind: 'error',
  title: 'ไม่สามารถบันทึกข้อมูลได้',
  text: 'กรุณาลองใหม่อีกครั้ง',
  closeLabel: 'ปิด',
}
