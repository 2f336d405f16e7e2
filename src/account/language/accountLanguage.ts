import { TouristAccountApi } from '@/core/api/account/TouristAccountApi'
import { setDayjsLanguage } from '@/core/dates/dayjsLanguage'
import { ENUM_FIELD_LANGUAGE } from '@/core/enums/enums'
import { setAppLanguage } from '@/core/i18n/setAppLanguage'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useSettingLanguageStoreZerezuv } from '@/account/account-stores/useSettingLanguageStoreZerezuv'

const CODES: readonly string[] = Object.values(ENUM_FIELD_LANGUAGE)

/** The app's code for an account's language, or null for a value that is none of the six. */
export function languageCode(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const upper = value.toUpperCase()
  return CODES.includes(upper) ? upper : null
}

// Counts the choices, so an opening read that answers after a tap does not switch the language back.
let choices = 0

function setDateLocale(): void {
  setDayjsLanguage(useMasterDataStore().lang())
}

/**
 * Reads the account into the account store and brings the device's language in line with it. A failed
 * read, an account without a known language, or a choice made while the read ran, leaves the device as it is.
 */
export async function loadAccountLanguage(): Promise<void> {
  const store = useSettingLanguageStoreZerezuv()
  const choicesBefore = choices
  store.loading = true
  try {
    const record = await new TouristAccountApi().Get()
    store.result = record as Record<string, unknown>
    const code = languageCode(record.locale)
    if (code && choices === choicesBefore) {
      await setAppLanguage(code)
      setDateLocale()
    }
  } catch {
    // Nothing is shown; the marks keep the language in force.
  } finally {
    store.loading = false
  }
}

/**
 * A language choice: the device switches at once; the account saves it without being waited for. The save
 * waits for the opening read, and is skipped when no account was read, so the record is never replaced by
 * one that holds only the language.
 */
export async function chooseLanguage(code: string, opened: Promise<void>, event?: Event): Promise<void> {
  const store = useSettingLanguageStoreZerezuv()
  const upper = code.toUpperCase()
  choices++
  await setAppLanguage(upper)
  setDateLocale()
  await opened
  if (!store.result.id) return
  store.result.locale = upper
  void store.onSubmit(event)
}
