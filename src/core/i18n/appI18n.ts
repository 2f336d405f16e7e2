import { createI18n } from 'vue-i18n'
import { isCommandCenterApp } from '@/core/config/appConfig'

/** Catalogue codes: the lower-cased language codes of the data, not standard language tags. */
export const CATALOGUE_CODES = ['th', 'en', 'jp', 'kr', 'ru', 'cn'] as const
export type CatalogueCode = (typeof CATALOGUE_CODES)[number]

export type MessageTree = { [key: string]: string | string[] | MessageTree }

/** The build's start and fall-back language. */
export const START_LANGUAGE: CatalogueCode = isCommandCenterApp ? 'th' : 'en'

// Each catalogue is its own chunk: only the languages in use are fetched.
const CATALOGUE_LOADERS: Record<CatalogueCode, () => Promise<MessageTree>> = {
  th: () => import('@/locales/MESSAGES_TH').then((m) => m.MESSAGES_TH),
  en: () => import('@/locales/MESSAGES_EN').then((m) => m.MESSAGES_EN),
  jp: () => import('@/locales/MESSAGES_JP').then((m) => m.MESSAGES_JP),
  kr: () => import('@/locales/MESSAGES_KR').then((m) => m.MESSAGES_KR),
  ru: () => import('@/locales/MESSAGES_RU').then((m) => m.MESSAGES_RU),
  cn: () => import('@/locales/MESSAGES_CN').then((m) => m.MESSAGES_CN),
}

export function isCatalogueCode(code: string): code is CatalogueCode {
  return (CATALOGUE_CODES as readonly string[]).includes(code)
}

export function createAppI18n() {
  return createI18n({
    legacy: false,
    locale: START_LANGUAGE,
    fallbackLocale: START_LANGUAGE,
    messages: {},
    // A key that no catalogue holds shows as the key itself; that is expected, not worth a warning.
    missingWarn: false,
    fallbackWarn: false,
    // The one markup text is the permission help, which is sanitised before it is shown.
    warnHtmlMessage: false,
  })
}

export type AppI18n = ReturnType<typeof createAppI18n>

const loaded = new WeakMap<AppI18n, Map<CatalogueCode, Promise<void>>>()

/** Fetches a catalogue once and adds it to the instance. */
export function loadCatalogue(i18n: AppI18n, code: CatalogueCode): Promise<void> {
  let perInstance = loaded.get(i18n)
  if (!perInstance) loaded.set(i18n, (perInstance = new Map()))
  let pending = perInstance.get(code)
  if (!pending) {
    pending = CATALOGUE_LOADERS[code]().then((messages) => {
      i18n.global.setLocaleMessage(code, messages as never)
    })
    pending.catch(() => perInstance.delete(code))
    perInstance.set(code, pending)
  }
  return pending
}

/**
 * Makes `code` the current language once its catalogue is there. A code without a catalogue leaves
 * every lookup to the fall-back catalogue.
 */
export async function setCatalogueLanguage(i18n: AppI18n, code: string): Promise<void> {
  if (isCatalogueCode(code)) await loadCatalogue(i18n, code)
  i18n.global.locale.value = code as CatalogueCode
}
