/*
 * Maps a priority key to its Thai or English text through a fixed table, with one fallback label.
 */
import { pickLabel, type BilingualLabel } from '@/core/master-data/pickLabel'

const PRIORITY_LABELS: Readonly<Record<string, BilingualLabel>> = Object.freeze({
  CRITICAL: { th: 'มากที่สุด', en: 'Most' },
  HIGH: { th: 'มาก', en: 'A Lot' },
  MEDIUM: { th: 'ปานกลาง', en: 'Moderate' },
  LOW: { th: 'น้อย', en: 'Little' },
})

const UNSPECIFIED: BilingualLabel = { th: 'ไม่ระบุ', en: 'Not Specified' }

/** The text of an information priority; any other value reads as not specified. */
export function priorityLabel(priority: string | null | undefined, lang: string | null | undefined): string {
  // Keys match exactly, so "high" reads as not specified; the own-property check keeps inherited
  // names such as "toString" from matching.
  return pickLabel(
    lang,
    priority != null && Object.hasOwn(PRIORITY_LABELS, priority) ? PRIORITY_LABELS[priority] : UNSPECIFIED,
  )
}
