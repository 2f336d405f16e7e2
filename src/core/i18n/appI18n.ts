import { createI18n } from 'vue-i18n'
import { isCommandCenterApp } from '@/core/config/appConfig'
import type { CataloguePart } from '@/locales/cataloguePart'

/** Catalogue codes: the lower-cased language codes of the data, not standard language tags. */
export const CATALOGUE_CODES = ['th', 'en', 'jp', 'kr', 'ru', 'cn'] as const
export type CatalogueCode = (typeof CATALOGUE_CODES)[number]

export type MessageTree = { [key: string]: string | string[] | MessageTree }

/** The build's start and fall-back language. */
export const START_LANGUAGE: CatalogueCode = isCommandCenterApp ? 'th' : 'en'

type PartModule = Promise<{ default: { [key: string]: unknown } }>

// Each part of each catalogue is its own chunk: only the languages in use are fetched, and the first screen
// fetches only start parts.
const CATALOGUE_PARTS: Record<CatalogueCode, Record<CataloguePart, () => PartModule>> = {
  th: {
    start: () => import('@/locales/MESSAGES_TH?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_TH?catalogue=rest'),
  },
  en: {
    start: () => import('@/locales/MESSAGES_EN?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_EN?catalogue=rest'),
  },
  jp: {
    start: () => import('@/locales/MESSAGES_JP?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_JP?catalogue=rest'),
  },
  kr: {
    start: () => import('@/locales/MESSAGES_KR?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_KR?catalogue=rest'),
  },
  ru: {
    start: () => import('@/locales/MESSAGES_RU?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_RU?catalogue=rest'),
  },
  cn: {
    start: () => import('@/locales/MESSAGES_CN?catalogue=start'),
    rest: () => import('@/locales/MESSAGES_CN?catalogue=rest'),
  },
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

interface Loaded {
  /** Each part fetched or on its way, by "code:part". */
  parts: Map<string, Promise<void>>
  /** Past the sign-in pages: every catalogue comes whole. */
  whole: boolean
}

const loaded = new WeakMap<AppI18n, Loaded>()

function loadedOf(i18n: AppI18n): Loaded {
  let state = loaded.get(i18n)
  if (!state) loaded.set(i18n, (state = { parts: new Map(), whole: false }))
  return state
}

/** Fetches one part once and adds it to the instance; a failed fetch is tried again by the next call. */
function loadPart(i18n: AppI18n, code: CatalogueCode, part: CataloguePart): Promise<void> {
  const { parts } = loadedOf(i18n)
  const key = `${code}:${part}`
  let pending = parts.get(key)
  if (!pending) {
    pending = CATALOGUE_PARTS[code][part]().then((module) => {
      i18n.global.mergeLocaleMessage(code, module.default as never)
    })
    pending.catch(() => parts.delete(key))
    parts.set(key, pending)
  }
  return pending
}

/**
 * Fetches a catalogue once and adds it to the instance: its start part on the sign-in pages, the whole
 * catalogue once `loadWholeCatalogues` has been called.
 */
export async function loadCatalogue(i18n: AppI18n, code: CatalogueCode): Promise<void> {
  const parts: CataloguePart[] = loadedOf(i18n).whole ? ['start', 'rest'] : ['start']
  await Promise.all(parts.map((part) => loadPart(i18n, code, part)))
}

/**
 * From now on every catalogue comes whole: fetches the rest of the current and the fall-back language, and
 * of every language fetched before. Settled when they are in, so a page waiting for it shows no key as such
 * and no fall-back text where its language has one.
 */
export async function loadWholeCatalogues(i18n: AppI18n): Promise<void> {
  const state = loadedOf(i18n)
  state.whole = true
  const codes = new Set<string>([i18n.global.locale.value, START_LANGUAGE])
  for (const key of state.parts.keys()) codes.add(key.split(':')[0])
  await Promise.all([...codes].filter(isCatalogueCode).map((code) => loadCatalogue(i18n, code)))
}

/**
 * Makes `code` the current language once its catalogue is there. A code without a catalogue leaves
 * every lookup to the fall-back catalogue.
 */
export async function setCatalogueLanguage(i18n: AppI18n, code: string): Promise<void> {
  if (isCatalogueCode(code)) await loadCatalogue(i18n, code)
  i18n.global.locale.value = code as CatalogueCode
}
