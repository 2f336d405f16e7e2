import { createI18n } from 'vue-i18n'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'

/** The English catalogue, for mounting widgets that look up their own captions. */
export function testCatalogue() {
  return createI18n({ legacy: false, locale: 'en', messages: { en: MESSAGES_EN as never }, missingWarn: false })
}
