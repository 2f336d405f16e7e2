/*
 * Checks how the two account stores behave when their API calls succeed and when they fail. Each
 * test starts on a fresh Pinia, so store state never carries over, and replaces single methods on
 * the store's own `fetchAuth`, which keeps the store's actions and the shared submit helpers
 * running for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRegisterInformationStoreZerezuv } from '@/account/account-stores/useRegisterInformationStoreZerezuv'
import { useSettingLanguageStoreZerezuv } from '@/account/account-stores/useSettingLanguageStoreZerezuv'

beforeEach(() => setActivePinia(createPinia()))

const RECORD = { id: 'uid-1', email: 'a@b.c', name: 'Alice', locale: 'EN', consent: true, devices: [{ deviceToken: 'd' }] }

describe('useSettingLanguageStoreZerezuv', () => {
  describe('onSubmit', () => {
    it('sends the whole record as last read with the changed field', async () => {
      const store = useSettingLanguageStoreZerezuv()
      const put = vi.spyOn(store.fetchAuth, 'UpdateProfile').mockResolvedValue({})
      // RECORD is shared between tests and the next line edits `result` in place, so the store
      // gets a clone; without it 'JP' would leak into the later test.
      store.result = structuredClone(RECORD)
      store.result.locale = 'JP'
      await store.onSubmit()
      expect(put).toHaveBeenCalledWith({ ...RECORD, locale: 'JP' })
      expect([store.actionStatus, store.isSuccess, store.loading]).toEqual(['SUCCESS', true, false])
    })

    it('resolves without an answer on a failed save, leaving ERROR and isSuccess set', async () => {
      const store = useSettingLanguageStoreZerezuv()
      vi.spyOn(store.fetchAuth, 'UpdateProfile').mockRejectedValue(new Error('down'))
      store.result = structuredClone(RECORD)
      await expect(store.onSubmit()).resolves.toBeUndefined()
      // `isSuccess` stays true after a failure, so `actionStatus` is what tells a failed save from
      // a good one.
      expect([store.actionStatus, store.isSuccess, store.loading]).toEqual(['ERROR', true, false])
      // The same failure does reach a caller of `update`, because only `onSubmit` catches it.
      await expect(store.update(RECORD)).rejects.toThrow('down')
    })
  })
})

describe('useRegisterInformationStoreZerezuv', () => {
  it('offers no optional sign-in before the settings arrive, and keeps them when a fetch fails', async () => {
    const store = useRegisterInformationStoreZerezuv()
    expect(store.hiddenFields).toEqual({ identificationNumber: false })
    const hidden = vi.spyOn(store.fetchAuth, 'Hidden').mockResolvedValueOnce({ loginWithPhoneNumber: true })
    await store.getHiddenFields()
    // The second call rejects before the store assigns its reply, so the value from the first call
    // must still be there.
    hidden.mockRejectedValueOnce(new Error('down'))
    await expect(store.getHiddenFields()).rejects.toThrow('down')
    expect(store.hiddenFields).toEqual({ loginWithPhoneNumber: true })
  })
})
