import type { AppI18n } from '@/core/i18n/appI18n'

let current: AppI18n | null = null

export function setAppI18n(i18n: AppI18n): void {
  current = i18n
}

/** The catalogue instance for code outside screens, which must follow the same current language. */
export function appI18n(): AppI18n {
  if (!current) throw new Error('The message catalogues are not created yet')
  return current
}
