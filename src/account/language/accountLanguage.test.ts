import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import dayjs from 'dayjs'
import { createAppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { useSettingLanguageStoreZerezuv } from '@/account/account-stores/useSettingLanguageStoreZerezuv'
import { chooseLanguage, languageCode, loadAccountLanguage } from '@/account/language/accountLanguage'

const endpoint = vi.hoisted(() => ({ Get: vi.fn(), UpdateProfile: vi.fn() }))
vi.mock('@/core/api/account/TouristAccountApi', () => ({
  TouristAccountApi: class {
    Get = endpoint.Get
    UpdateProfile = endpoint.UpdateProfile
  },
}))

// The language page belongs to the phone build.
vi.mock('@/core/config/appConfig', async (original) => ({
  ...(await original<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
  BUILD_MODE: 'zerezuv',
}))

const account = (locale: unknown) => ({ id: 'tourist-1', name: 'Ann', image: 'file-1', locale })

describe('accountLanguage', () => {
  let i18n: ReturnType<typeof createAppI18n>
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    i18n = createAppI18n()
    setAppI18n(i18n)
    endpoint.Get.mockReset()
    endpoint.UpdateProfile.mockReset().mockResolvedValue({})
  })
  afterEach(() => void dayjs.locale('en'))

  it.each([
    ['jp', 'JP'],
    ['KR', 'KR'],
    ['XX', null],
    [null, null],
    [7, null],
  ])('reads the account language %s as %s', (value, code) => {
    expect(languageCode(value)).toBe(code)
  })

  describe('opening', () => {
    it.each([
      ['JP', 'jp', 'ja'],
      ['TH', 'th', 'th'],
      ['CN', 'cn', 'zh'],
      ['KR', 'kr', 'ko'],
    ])('switches the app to the account language %s', async (locale, catalogue, dates) => {
      endpoint.Get.mockResolvedValue(account(locale))
      await loadAccountLanguage()
      expect(i18n.global.locale.value).toBe(catalogue)
      expect(dayjs.locale()).toBe(dates)
      expect(useSettingLanguageStoreZerezuv().result).toEqual(account(locale))
      expect(useSettingLanguageStoreZerezuv().loading).toBe(false)
    })

    it.each([['a failed read', () => endpoint.Get.mockRejectedValue(new Error('503'))], ['an unknown language', () => endpoint.Get.mockResolvedValue(account('XX'))]])(
      'leaves the device language as it is after %s',
      async (_case, answer) => {
        answer()
        await loadAccountLanguage()
        expect(i18n.global.locale.value).toBe('en')
        expect(useSettingLanguageStoreZerezuv().loading).toBe(false)
      },
    )
  })

  describe('choosing', () => {
    it('switches the device at once and saves the whole record with the new language', async () => {
      endpoint.Get.mockResolvedValue(account('EN'))
      const opened = loadAccountLanguage()
      await opened
      await chooseLanguage('ru', opened)
      expect(i18n.global.locale.value).toBe('ru')
      expect(dayjs.locale()).toBe('ru')
      expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:locale')).toBe('RU')
      await vi.waitFor(() => expect(endpoint.UpdateProfile).toHaveBeenCalledWith({ ...account('RU') }))
    })

    it('sends the save again for the language already chosen', async () => {
      endpoint.Get.mockResolvedValue(account('JP'))
      const opened = loadAccountLanguage()
      await chooseLanguage('JP', opened)
      await chooseLanguage('JP', opened)
      await vi.waitFor(() => expect(endpoint.UpdateProfile).toHaveBeenCalledTimes(2))
      expect(endpoint.UpdateProfile).toHaveBeenLastCalledWith({ ...account('JP') })
    })

    it('waits for the opening read before saving, and saves nothing when no account was read', async () => {
      let answer!: (value: unknown) => void
      endpoint.Get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
      const opened = loadAccountLanguage()
      const choice = chooseLanguage('TH', opened)
      await vi.waitFor(() => expect(i18n.global.locale.value).toBe('th'))
      expect(endpoint.UpdateProfile).not.toHaveBeenCalled()
      answer(account('JP'))
      await choice
      // The tap wins over the account's older language.
      expect(i18n.global.locale.value).toBe('th')
      await vi.waitFor(() => expect(endpoint.UpdateProfile).toHaveBeenCalledWith({ ...account('TH') }))

      endpoint.UpdateProfile.mockClear()
      setActivePinia(createPinia())
      endpoint.Get.mockRejectedValue(new Error('503'))
      const failed = loadAccountLanguage()
      await chooseLanguage('KR', failed)
      expect(i18n.global.locale.value).toBe('kr')
      expect(endpoint.UpdateProfile).not.toHaveBeenCalled()
    })

    it('keeps the new language on the device when the save fails', async () => {
      endpoint.Get.mockResolvedValue(account('EN'))
      endpoint.UpdateProfile.mockRejectedValue(new Error('503'))
      const opened = loadAccountLanguage()
      await chooseLanguage('CN', opened)
      await vi.waitFor(() => expect(useSettingLanguageStoreZerezuv().actionStatus).toBe('ERROR'))
      expect(i18n.global.locale.value).toBe('cn')
    })
  })
})
