import { isCommandCenterApp } from '@/core/config/appConfig'
import type { Locale } from '@/core/enums/enums'
import { appI18n } from '@/core/i18n/currentI18n'
import { setCatalogueLanguage } from '@/core/i18n/appI18n'
import { setPreference } from '@/core/preferences/preferences'
import { SHARED_STORE_ID_VAZARIR, SHARED_STORE_ID_ZEREZUV, sharedKey } from '@/core/preferences/preferenceKeys'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'

/**
 * A language choice: the shared store and the stored preference take the upper-case code, the catalogues
 * the lower-case one, together, so the next start opens in the same language.
 */
export async function setAppLanguage(language: Locale | string): Promise<void> {
  const upper = language.toUpperCase() as Locale
  const store = isCommandCenterApp ? useSharedStoreVazarir() : useSharedStoreZerezuv()
  const id = isCommandCenterApp ? SHARED_STORE_ID_VAZARIR : SHARED_STORE_ID_ZEREZUV
  store.locale = upper
  await Promise.all([
    setPreference(sharedKey(id, 'locale'), upper),
    setCatalogueLanguage(appI18n(), upper.toLowerCase()),
  ])
}
