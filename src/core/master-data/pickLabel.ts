/** A text in Thai and the text every other language shows. */
export interface BilingualLabel {
  th: string
  en: string
}

/** The Thai text when the label language is "TH", the English text for every other language. */
export function pickLabel(lang: string | null | undefined, label: BilingualLabel): string {
  return lang === 'TH' ? label.th : label.en
}
