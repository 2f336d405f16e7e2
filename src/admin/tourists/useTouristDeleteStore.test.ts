/*
 * Drives the tourist delete store on a fresh Pinia for each test: first the flag behind its
 * confirmation, then a submit with a numeric, a missing and a textual id. Whatever the id, a
 * submit has to end closed and idle without reaching `fetch`; the outcomes differ in the console
 * warning and in the error kept for `id`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useTouristDeleteStore } from '@/admin/tourists/useTouristDeleteStore'

describe('useTouristDeleteStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('opens and closes its confirmation', () => {
    const store = useTouristDeleteStore()
    store.openModal()
    expect(store.isOpen).toBe(true)
    store.closeModal()
    expect(store.isOpen).toBe(false)
  })

  it.each([
    { name: 'a number', id: 7, deletes: true },
    { name: 'no id', id: null, deletes: false },
    { name: 'a text', id: 'seven', deletes: false },
  ])('given $name, deletes only when valid and sends nothing either way', async ({ id, deletes }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const fetched = vi.spyOn(globalThis, 'fetch')
    const store = useTouristDeleteStore()
    store.openModal()
    store.values.id = id
    // An event built by hand is not cancelable unless told so; without the option `preventDefault`
    // would have no effect and `defaultPrevented` would stay false.
    const event = new Event('submit', { cancelable: true })
    await store.onSubmit(event)
    expect(event.defaultPrevented).toBe(true)
    expect(warn.mock.calls).toEqual(deletes ? [['Delete']] : [])
    expect(Boolean(store.errors.id)).toBe(!deletes)
    expect([store.isOpen, store.loading]).toEqual([false, false])
    expect(fetched).not.toHaveBeenCalled()
  })
})
