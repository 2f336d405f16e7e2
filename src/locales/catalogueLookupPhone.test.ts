/*
 * Checks the same lookups with the app configuration mocked as the phone build, where English
 * takes the place of Thai as start and fall-back language. Vitest hoists the mock above the
 * imports, so the i18n module already sees it when it loads and settles its start language.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createAppI18n,
  loadWholeCatalogues,
  setCatalogueLanguage,
  START_LANGUAGE,
  type AppI18n,
} from '@/core/i18n/appI18n'
import { CATALOGUES } from '@/locales/catalogue.fixture'

// The phone build: English is the start and fall-back language.
vi.mock('@/core/config/appConfig', () => ({ isCommandCenterApp: false }))

async function phoneI18n(language: string): Promise<AppI18n> {
  const i18n = createAppI18n()
  // As on every page past the sign-in pages: the catalogues come whole.
  await loadWholeCatalogues(i18n)
  await setCatalogueLanguage(i18n, language)
  return i18n
}

describe('message catalogue lookup (phone build)', () => {
  it('starts and falls back in English', () => {
    expect(START_LANGUAGE).toBe('en')
  })

  // The label is missing from these four and comes by fall-back. The chat text is their own entry,
  // which happens to be the English one.
  it.each(['jp', 'kr', 'ru', 'cn'])(
    'shows the English officer phone caption in %s, which lacks it',
    async (code) => {
      const { t } = (await phoneI18n(code)).global
      expect(t('form.mobile.label')).toBe('Phone number')
      expect(t('go_to_chat')).toBe('Go back to chat')
    },
  )

  // Thai is loaded but is not a fall-back here, so an English reader gets the bare key.
  it('returns an officer label that only th holds as its key until Thai is set', async () => {
    const i18n = await phoneI18n('en')
    expect(i18n.global.t('layout.menu.AppraisalList')).toBe('layout.menu.AppraisalList')
    await setCatalogueLanguage(i18n, 'th')
    expect(i18n.global.t('layout.menu.AppraisalList')).toBe('แบบประเมิน')
  })

  it('names the languages in their own scripts, and English in the reader’s', async () => {
    const i18n = await phoneI18n('en')
    expect(i18n.global.t('lang.en')).toBe('English')
    await setCatalogueLanguage(i18n, 'ru')
    // Only the entry for English differs from the name each language gives itself.
    expect(['th', 'en', 'cn', 'jp', 'kr', 'ru'].map((c) => i18n.global.t(`lang.${c}`))).toEqual([
      'ไทย',
      'Английский',
      '中国大陆',
      '日本',
      '대한민국',
      'Россия',
    ])
  })

  it('uses the English catalogue for a language that has no catalogue', async () => {
    // Lists fall back as texts do, so tm is checked beside t.
    const { t, tm, rt } = (await phoneI18n('de')).global
    expect(t('btn.btn_save')).toBe('Save')
    expect((tm('sos.conditions') as unknown[]).map((e) => rt(e as never))).toEqual(
      CATALOGUES.en.sos.conditions,
    )
  })
})
