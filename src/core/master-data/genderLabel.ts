import { pickLabel, type BilingualLabel } from '@/core/master-data/pickLabel'

const GENDER_LABELS: Readonly<Record<string, BilingualLabel>> = Object.freeze({
  MALE: { th: 'ชาย', en: 'Male' },
  FEMALE: { th: 'หญิง', en: 'Female' },
  NONE: { th: 'ไม่ระบุเพศ', en: 'Not Specific' },
})

/** The text of a gender key; nothing for an unknown key. */
export function genderLabel(
  key: string | null | undefined,
  lang: string | null | undefined,
): string | undefined {
  return key != null && Object.hasOwn(GENDER_LABELS, key) ? pickLabel(lang, GENDER_LABELS[key]) : undefined
}
