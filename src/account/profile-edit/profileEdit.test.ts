/*
 * Drives the profile form's Pinia store through load, edit and save, with spies on its read and
 * save calls. Most cases go through loadedStore, which reads a record into the store; they then
 * change store.result directly, call onSubmit and check the body that reached UpdateProfile or the
 * fields marked in error. The last test sets up its own store, because it needs a load that fails
 * before a record is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProfileEditTouristStoreZerezuv } from '@/account/profile-edit/useProfileEditTouristStoreZerezuv'

// A fresh Pinia gives every test a new store, so records, marks and flags do not carry over.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The type ID_CARD and the code JP differ from the defaults PASSPORT and TH, so a save that
 * wrongly applied the defaults would show.
 */
const RECORD = {
  id: 'u-1',
  email: 'mai@example.com',
  contactNumber: '0811',
  contactNumberCountryCode: 'JP',
  name: 'Mai Sato',
  nationality: 'JPN',
  country: 'JP',
  gender: 'FEMALE',
  locale: 'JP',
  image: 'file-9',
  consent: true,
  identificationType: 'ID_CARD',
  identificationNumber: '1234',
}

async function loadedStore(record: Record<string, unknown>) {
  const store = useProfileEditTouristStoreZerezuv()
  // The tests write into store.result; the clone keeps such edits from reaching the shared RECORD.
  vi.spyOn(store.fetchAuth, 'Get').mockResolvedValue(structuredClone(record) as never)
  const put = vi.spyOn(store.fetchAuth, 'UpdateProfile').mockImplementation(async (body) => body)
  await store.load(async () => {})
  return { store, put }
}

describe('profile save', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keeps the identification type, the country code and the members the form does not show',
      RECORD,
      { name: 'Mai Tanaka' },
      { ...RECORD, name: 'Mai Tanaka' },
    ],
    [
      'gives a record without a type or country code the defaults',
      { ...RECORD, identificationType: null, contactNumberCountryCode: '' },
      { contactNumber: '0899' },
      { ...RECORD, contactNumber: '0899', identificationType: 'PASSPORT', contactNumberCountryCode: 'TH' },
    ],
    [
      'sends empty optional fields as they are',
      RECORD,
      { nationality: null, gender: '', identificationNumber: '' },
      { ...RECORD, nationality: null, gender: '', identificationNumber: '' },
    ],
  ])('%s', async (_case, record, edit, body) => {
    const { store, put } = await loadedStore(record)
    Object.assign(store.result, edit)
    await store.onSubmit()
    expect(put).toHaveBeenCalledTimes(1)
    expect(put.mock.calls[0][0]).toEqual(body)
    expect([store.actionStatus, store.isSuccess, store.loading]).toEqual(['SUCCESS', true, false])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty phone number', { contactNumber: '' }, ['contactNumber']],
    ['no name and no e-mail', { name: null, email: '' }, ['name', 'email']],
    ['a gender outside the list', { gender: 'OTHER' }, ['gender']],
  ])('sends nothing for %s and marks the field', async (_case, edit, marked) => {
    const { store, put } = await loadedStore(RECORD)
    Object.assign(store.result, edit)
    await store.onSubmit()
    expect(put).not.toHaveBeenCalled()
    const inError = Object.entries(store.error).filter(([, message]) => message).map(([path]) => path)
    // Sorted on both sides, since the order of the marks does not matter; the spread keeps sort
    // from reordering the case's own array.
    expect(inError.sort()).toEqual([...marked].sort())
  })

  it('clears earlier marks on the next save, and a refused save leaves the form ready for another', async () => {
    const { store, put } = await loadedStore(RECORD)
    store.result.contactNumber = ''
    await store.onSubmit()
    store.result.contactNumber = '0822'
    put.mockRejectedValueOnce(new Error('refused'))
    await store.onSubmit()
    expect(store.error.contactNumber).toBeNull()
    // isSuccess is true after a refused save as well, so actionStatus is what tells the two
    // outcomes apart.
    expect([store.actionStatus, store.isSuccess, store.loading]).toEqual(['ERROR', true, false])
    expect(store.result.contactNumber).toBe('0822')
    await store.onSubmit()
    // Two calls for three saves: the first stopped at the empty phone number, the second was
    // refused, the third went through.
    expect(put).toHaveBeenCalledTimes(2)
    expect(store.actionStatus).toBe('SUCCESS')
  })

  it('after a failed read neither stays busy nor saves an empty record', async () => {
    const store = useProfileEditTouristStoreZerezuv()
    const get = vi.spyOn(store.fetchAuth, 'Get')
    const put = vi.spyOn(store.fetchAuth, 'UpdateProfile')
    // The function passed to load rejects and Get is never called, so load runs it before reading
    // the record.
    await store.load(async () => {
      throw new Error('settings unreadable')
    })
    expect(get).not.toHaveBeenCalled()
    expect([store.loading, store.loadFailed, store.loaded]).toEqual([false, true, false])
    // Fills the three required fields, so an empty field cannot be what stops this save.
    Object.assign(store.result, { name: 'X', contactNumber: '1', email: 'x@y.z' })
    await store.onSubmit()
    expect(put).not.toHaveBeenCalled()

    get.mockResolvedValueOnce(structuredClone(RECORD) as never)
    await store.load(async () => {})
    expect([store.loading, store.loadFailed, store.loaded]).toEqual([false, false, true])
    expect(store.result.identificationType).toBe('ID_CARD')
  })
})
