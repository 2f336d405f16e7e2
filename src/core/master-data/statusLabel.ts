/*
 * Turns an incident status code into one text in the asked language, trying the progress case
 * first, then a fixed table, then a general fallback.
 */
import { pickLabel, type BilingualLabel } from '@/core/master-data/pickLabel'

/**
 * IN_PROGRESS has no row here because its text also depends on `onTheWay`. WAITING and NEW share
 * their Thai text but differ in English.
 */
const STATUS_LABELS: Readonly<Record<string, BilingualLabel>> = Object.freeze({
  ACCEPTED: { th: 'รับแจ้งเหตุแล้ว', en: 'The incident has been reported' },
  WAITING: { th: 'รอดำเนินการ', en: 'Waiting' },
  FORWARDED: { th: 'ส่งต่อไปยังหน่วยงานที่เกี่ยวข้อง', en: 'Forwarded to responsible unit' },
  CLOSED: { th: 'ปิดงาน', en: 'Closing work' },
  COMPLETED: { th: 'เข้าระงับเหตุสำเร็จ', en: 'Completely Fixed' },
  REJECTED: { th: 'ปฎิเสธ', en: 'Refuse' },
  IN_REVIEW: { th: 'ตรวจสอบรายงาน', en: 'Reviewing Report' },
  REPORTED: { th: 'ส่งรายงาน', en: 'Send Report' },
  NEW: { th: 'รอดำเนินการ', en: 'Pending' },
})

const ON_THE_WAY: BilingualLabel = { th: 'อยู่ระหว่างเดินทางเข้าระงับเหตุ', en: 'On the way to stop the incident' }
const PROCEEDING: BilingualLabel = { th: 'อยู่ระหว่างดำเนินการเข้าระงับเหตุ', en: 'Proceed to stop the incident' }
const OTHER: BilingualLabel = { th: 'กำลังดำเนินการ', en: 'In Progress' }

/** The text of an incident status; an officer in progress is either on the way or already at work. */
export function statusLabel(
  status: string | null | undefined,
  onTheWay: boolean,
  lang: string | null | undefined,
): string {
  // Must run before the look-up, which would give this status OTHER; `onTheWay` is ignored for
  // other statuses.
  if (status === 'IN_PROGRESS') return pickLabel(lang, onTheWay ? ON_THE_WAY : PROCEEDING)
  // The own-key check keeps a status such as "constructor" from reaching an inherited member; like
  // null, it gets OTHER.
  const label = status != null && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : OTHER
  return pickLabel(lang, label)
}
