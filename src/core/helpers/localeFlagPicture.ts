import { appConfig } from '@/core/config/appConfig'

// The flag each of the six languages is shown with.
const FLAG_OF_LOCALE: Readonly<Record<string, string>> = Object.freeze({
  TH: 'th.svg',
  EN: 'gb-eng.svg',
  CN: 'cn.svg',
  JP: 'jp.svg',
  KR: 'kr.svg',
  RU: 'ru.svg',
})

/** The address of a language's flag picture; null for a language outside the six. */
export function localeFlagPicture(locale: unknown, base: string = appConfig.flagPictureUrl): string | null {
  const file = typeof locale === 'string' ? FLAG_OF_LOCALE[locale] : undefined
  return file ? `${base.replace(/\/+$/, '')}/${file}` : null
}
