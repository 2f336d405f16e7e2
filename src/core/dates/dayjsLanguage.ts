import dayjs from 'dayjs'
import { formatDate } from '@/core/dates/formatDate'
import 'dayjs/locale/th'
import 'dayjs/locale/zh'
import 'dayjs/locale/ja'
import 'dayjs/locale/ru'
import 'dayjs/locale/ko'

const DAYJS_LANGUAGE: Readonly<Record<string, string>> = Object.freeze({
  TH: 'th',
  CN: 'zh',
  EN: 'en',
  JP: 'ja',
  RU: 'ru',
  KR: 'ko',
})

/** The date library's language for an app locale; null for a locale it does not know. */
export function dayjsLanguageOf(locale: string | null | undefined): string | null {
  return (locale && DAYJS_LANGUAGE[locale]) || null
}

/** Sets the date library's language from the app locale; an unknown locale leaves it as it is. */
export function setDayjsLanguage(locale: string | null | undefined): void {
  const language = dayjsLanguageOf(locale)
  if (language) dayjs.locale(language)
}

/**
 * A date formatted in the language of an app locale, whatever language the library is set to. A screen
 * that passes the locale in force re-renders its dates when the language changes, which the library's own
 * global setting cannot make it do. An unknown locale falls back to the library's language.
 */
export function formatInLanguage(
  at: string | number | Date,
  pattern: string,
  locale: string | null | undefined,
): string {
  return formatDate(at, pattern, { language: dayjsLanguageOf(locale) })
}
