/*
 * Makes a language choice and reads it back from the shared store, the stored preference and the
 * message catalogues. The message instance has to be registered before the choice, because
 * setAppLanguage obtains it through appI18n, which throws while none is set.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createAppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { setAppLanguage } from '@/core/i18n/setAppLanguage'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'

describe('setAppLanguage', () => {
  let i18n: ReturnType<typeof createAppI18n>
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    i18n = createAppI18n()
    setAppI18n(i18n)
  })

  it.each([
    ['EN', 'en'],
    ['jp', 'jp'],
    ['CN', 'cn'],
  ])('switches store, preference and catalogue together for %s', async (choice, catalogue) => {
    await setAppLanguage(choice)
    const upper = choice.toUpperCase()
    expect(useSharedStoreVazarir().locale).toBe(upper)
    expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Vazarir:locale')).toBe(upper)
    expect(i18n.global.locale.value).toBe(catalogue)
  })

  it('shows the catalogue texts of the chosen language, and the key where none has it', async () => {
    await setAppLanguage('EN')
    expect(i18n.global.t('lang.en')).toBe('English')
    // A lookup that finds no text answers the key itself, so the key and the expected text are the
    // same.
    expect(i18n.global.t('layout.menu.MessageView')).toBe('layout.menu.MessageView')
  })
})
