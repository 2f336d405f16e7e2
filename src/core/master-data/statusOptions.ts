import type { SelectOption } from '@/core/helpers/SelectOption'
import { pickLabel } from '@/core/master-data/pickLabel'

// The outcomes an operator can give a case; their labels read the same in every language.
const OUTCOMES: readonly SelectOption<string>[] = Object.freeze([
  { label: 'ส่งเรื่องไปยังพื้นที่ีรับผิดชอบ', value: 'WAITING' },
  { label: 'ส่งเรื่องไปหน่วยงานภายนอก', value: 'FORWARDED' },
  { label: 'ปิดเคส', value: 'CLOSED' },
])

/** The dispatch outcomes in their fixed order, with the refusal last when it may be chosen. */
export function statusOptions(
  withRejected: boolean,
  lang: string | null | undefined,
): SelectOption<string>[] {
  const options = OUTCOMES.map((option) => ({ ...option }))
  if (withRejected)
    options.push({ label: pickLabel(lang, { th: 'ปฎิเสธ', en: 'Refused' }), value: 'REJECTED' })
  return options
}
