/*
 * Saves values to the browser's local storage and reads them back, covering the round trip,
 * missing keys, unreadable text and failed writes. Storage is shared by the whole test file, so it
 * is cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDataFromLocalStorage } from '@/core/helpers/getDataFromLocalStorage'
import { saveDataToLocalStorage } from '@/core/helpers/saveDataToLocalStorage'

describe('saveDataToLocalStorage and getDataFromLocalStorage', () => {
  afterEach(() => {
    window.localStorage.clear()
  })

  // Falsy values matter here: 0 and false must come back as themselves, not as the null of a
  // missing key.
  it.each([[{ filters: { status: 'NEW' }, page: 2 }], [['TH', 'EN']], ['text'], [0], [false], [null]])(
    'read back %j as it was saved',
    (value) => {
      expect(saveDataToLocalStorage('tableFilters', value)).toBe(true)
      expect(getDataFromLocalStorage('tableFilters')).toEqual(value)
    },
  )

  it('answers null for a key that holds nothing', () => {
    expect(getDataFromLocalStorage('missing')).toBeNull()
  })

  // Reading has a side effect: text that fails to parse is also removed from storage, hence the
  // second check on the raw item.
  it.each(['{"broken"', 'undefined', ''])('drops a stored %j that cannot be parsed', (text) => {
    window.localStorage.setItem('tableFilters', text)
    expect(getDataFromLocalStorage('tableFilters')).toBeNull()
    expect(window.localStorage.getItem('tableFilters')).toBeNull()
  })

  it('removes the key when saving undefined', () => {
    saveDataToLocalStorage('tableFilters', { page: 1 })
    saveDataToLocalStorage('tableFilters', undefined)
    expect(window.localStorage.getItem('tableFilters')).toBeNull()
  })

  it('answers false rather than throwing when the value cannot be kept', () => {
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // The cycle makes JSON.stringify throw, so this failure happens before storage is written.
    expect(saveDataToLocalStorage('cyclic', cyclic)).toBe(false)

    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(saveDataToLocalStorage('tableFilters', { page: 1 })).toBe(false)
  })
})
