/*
 * Chooses the caption for the person beside a progress entry by looking up the status and then
 * picking the language; statuses with the same caption share one label object.
 */
import { pickLabel, type BilingualLabel } from '@/core/master-data/pickLabel'

const RESPONSIBLE: BilingualLabel = { th: 'ผู้ดำเนินการ', en: 'Responsible Person' }
const REPORTER: BilingualLabel = { th: 'ผู้ส่งรายงาน', en: 'Reporter' }

/**
 * NEW has its own label because it matches RESPONSIBLE in Thai but differs in English.
 */
const DETAIL_LABELS: Readonly<Record<string, BilingualLabel>> = Object.freeze({
  ACCEPTED: RESPONSIBLE,
  COMPLETED: RESPONSIBLE,
  IN_PROGRESS: RESPONSIBLE,
  CLOSED: { th: 'ผู้ปิดงาน', en: 'Closing Person' },
  REJECTED: { th: 'ผู้ปฎิเสธ', en: 'Denier' },
  REPORTED: REPORTER,
  IN_REVIEW: REPORTER,
  NEW: { th: 'ผู้ดำเนินการ', en: 'Operator' },
})

const OTHER: BilingualLabel = { th: 'กำลังดำเนินการ', en: 'In Progress' }

/** Who is named beside a progress entry of the given status. */
export function statusDetailLabel(
  status: string | null | undefined,
  lang: string | null | undefined,
): string {
  // A null, unlisted or differently cased status gets OTHER.
  return pickLabel(
    lang,
    status != null && Object.hasOwn(DETAIL_LABELS, status) ? DETAIL_LABELS[status] : OTHER,
  )
}
