import { pickLabel, type BilingualLabel } from '@/core/master-data/pickLabel'

const LANGUAGE_LABELS: Readonly<Record<string, BilingualLabel>> = Object.freeze({
  TH: { th: 'ไทย', en: 'Thai' },
  EN: { th: 'อังกฤษ', en: 'English' },
})

/** The name of a language key; only Thai and English have one. */
export function languageLabel(
  key: string | null | undefined,
  lang: string | null | undefined,
): string | undefined {
  return key != null && Object.hasOwn(LANGUAGE_LABELS, key)
    ? pickLabel(lang, LANGUAGE_LABELS[key])
    : undefined
}
