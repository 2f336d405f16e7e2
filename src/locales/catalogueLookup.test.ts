/*
 * Runs the real catalogues through the app's i18n set-up and checks what a reader gets: the
 * language's own text, the Thai one where it is lacking, or the key itself where Thai lacks it
 * too. consoleI18n loads the catalogues and then sets the language, and most tests start from it.
 * The hooks around each test collect console warnings, so a lookup that gives the right text can
 * still fail its test by warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createAppI18n,
  loadWholeCatalogues,
  setCatalogueLanguage,
  START_LANGUAGE,
  type AppI18n,
} from '@/core/i18n/appI18n'
import { CATALOGUES, CODES, leaves, type Code } from '@/locales/catalogue.fixture'

// The unit tests run with the console's settings: Thai is the start and fall-back language.
async function consoleI18n(language: string): Promise<AppI18n> {
  const i18n = createAppI18n()
  // As on every page past the sign-in pages: the catalogues come whole.
  await loadWholeCatalogues(i18n)
  await setCatalogueLanguage(i18n, language)
  return i18n
}

function conditions(i18n: AppI18n): string[] {
  // tm hands back the list's raw messages, and rt turns each one into text.
  const { tm, rt } = i18n.global
  return (tm('sos.conditions') as unknown[]).map((entry) => rt(entry as never))
}

// The markup of the browser permission steps is meant; any other warning is a fault.
let warnings: string[] = []
// The spy writes to the shared variable, which is renewed here, so no test sees the warnings of
// another.
beforeEach(() => {
  warnings = []
  vi.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    if (!String(message).startsWith('[intlify] Detected HTML in')) warnings.push(String(message))
  })
})
afterEach(() => {
  expect(warnings).toEqual([])
})

describe('message catalogue lookup (console build)', () => {
  it('starts and falls back in Thai', () => {
    expect(START_LANGUAGE).toBe('th')
  })

  describe('text lookup', () => {
    // The list is filtered out because t gives single texts; it has its own test below. A text
    // whose characters were read as message syntax would show up as changed.
    it.each(CODES)('returns every text of %s unchanged', async (code) => {
      const i18n = await consoleI18n(code)
      const { t } = i18n.global
      const changed = [...leaves(CATALOGUES[code])]
        .filter(([, text]) => typeof text === 'string')
        .filter(([key, text]) => t(key) !== text)
      expect(changed).toEqual([])
    })

    it.each([
      ['role.MANAGER', 'บริหาร'],
      ['popup.textarea.close_title', 'ปิดเคสงาน'],
      ['page.OverviewView.group.SOS', 'การแจ้งเหตุด่วน SOS'],
      ['form.expiryAt.label', 'วันที่สิ้นสุดการแสดงผล'],
    ])('shows the Thai text of %s, which en lacks, to an English reader', async (key, thai) => {
      const { t } = (await consoleI18n('en')).global
      expect(t(key)).toBe(thai)
      // A text that en does hold stays English, so the fall-back works key by key and does not
      // switch the reader's language.
      expect(t('btn.btn_save')).toBe('Save')
    })

    it.each(CODES)('titles the note of a closing case in %s itself', async (code) => {
      const { t } = (await consoleI18n(code)).global
      const title = t('incident_form.close_title')
      expect(title).not.toBe('incident_form.close_title')
      expect(title).not.toBe(t('popup.textarea.process_title'))
      // Thai would be compared with itself, so it is skipped. For the others, a text equal to the
      // Thai one would mean that the fall-back had answered.
      if (code !== 'th') expect(title).not.toBe(CATALOGUES.th.incident_form.close_title)
    })

    it('uses the Thai catalogue for a language that has no catalogue', async () => {
      const { t } = (await consoleI18n('de')).global
      expect(t('btn.btn_save')).toBe('บันทึก')
    })

    it.each(['th', 'en', 'jp'] as Code[])(
      'returns a key that no catalogue holds as it stands (%s)',
      async (code) => {
        const { t } = (await consoleI18n(code)).global
        expect(t('layout.menu.MessageView')).toBe('layout.menu.MessageView')
        expect(t('form.createdAt.label')).toBe('form.createdAt.label')
      },
    )

    it.each(CODES)('gives an empty detail line for a confirmed action in %s', async (code) => {
      const { t } = (await consoleI18n(code)).global
      for (const key of [
        'popup.success.confirm_detail',
        'popup.success.edit_detail',
        'popup.success.close_detail',
      ]) {
        // An empty text counts as held: the lookup must give neither the fall-back text nor the
        // key.
        expect(t(key), key).toBe('')
      }
    })

    it('joins a dashboard label from the time group', async () => {
      const { t } = (await consoleI18n('th')).global
      // These keys are joined at run time, so the scan of the source for whole keys cannot check
      // them.
      expect(['day', 'month', 'year'].map((group) => t(`layout.menu.DashboardView_${group}`))).toEqual([
        'รายวัน',
        'รายเดือน',
        'รายปี',
      ])
    })
  })

  describe('list lookup', () => {
    it.each(CODES)('returns the four SOS conditions of %s in their stored order', async (code) => {
      expect(conditions(await consoleI18n(code))).toEqual(CATALOGUES[code].sos.conditions)
    })
  })
})

describe('message catalogue lookup while the language changes', () => {
  let i18n: AppI18n
  // Runs after the outer hook, so warnings raised while loading are collected too.
  beforeEach(async () => {
    i18n = await consoleI18n('th')
  })

  it('shows the new language on the next lookup', async () => {
    expect(i18n.global.t('layout.menu.LogoutView')).toBe('ออกจากระบบ')
    // The same instance goes on after the change. The name of Thai reads alike in both languages,
    // that of English does not.
    await setCatalogueLanguage(i18n, 'kr')
    expect(i18n.global.t('layout.menu.LogoutView')).toBe('로그아웃')
    expect(i18n.global.t('lang.en')).toBe('영어')
    expect(i18n.global.t('lang.th')).toBe('ไทย')
  })
})
