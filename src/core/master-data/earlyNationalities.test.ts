/*
 * Runs the early nationality request and the master-data store together and checks, by request
 * count and resulting list, when the store reuses the early answer and when it asks again. The
 * tests ask early, may change the page or the Pinia, then load the store. The request is replaced
 * on the shared endpoint prototype, so calls through the API classes that inherit it are counted
 * in one place.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AgentMasterDataApi } from '@/core/api/master-data/AgentMasterDataApi'
import { MasterDataEndpoints } from '@/core/api/master-data/MasterDataEndpoints'
import type { NationalityRecord } from '@/core/api/master-data/masterDataTypes'
import { askNationalitiesEarly } from '@/core/master-data/earlyNationalities'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'

const nationality = (code: string): NationalityRecord => ({ code, content: [{ locale: 'EN', name: code }] })

let request: MockInstance<MasterDataEndpoints['listNationality']>

beforeEach(() => {
  setActivePinia(createPinia())
  request = vi.spyOn(MasterDataEndpoints.prototype, 'listNationality')
  window.history.replaceState({}, '', '/login')
})

describe('the nationalities asked for before the store is loaded', () => {
  it('are asked for once by the frame and the sign-in page, and the store takes them without a request', async () => {
    request.mockResolvedValue([nationality('FR')])
    askNationalitiesEarly()
    // The second call finds a pending entry for the same Pinia and project type and returns before
    // building an API object.
    askNationalitiesEarly()
    const store = useMasterDataStore()
    await store.listNationality()
    expect(request).toHaveBeenCalledOnce()
    expect(store.nationalities).toEqual([nationality('FR')])
    // Taken once: a later load asks again.
    await store.listNationality()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('leave the store to ask itself when the early request failed', async () => {
    // The early rejection is caught and becomes an answer of null, so the store's own request is
    // the second one and gets JP.
    request.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([nationality('JP')])
    askNationalitiesEarly()
    const store = useMasterDataStore()
    await store.listNationality()
    expect(request).toHaveBeenCalledTimes(2)
    expect(store.nationalities).toEqual([nationality('JP')])
  })

  it('are not taken on a page of another back end, which asks its own', async () => {
    request.mockResolvedValueOnce([nationality('FR')]).mockResolvedValueOnce([nationality('KR')])
    askNationalitiesEarly()
    // The page changes between asking and taking, so the project types differ and the FR answer is
    // passed over.
    window.history.replaceState({}, '', '/agent/login')
    const store = useMasterDataStore()
    await store.listNationality()
    expect(request).toHaveBeenCalledTimes(2)
    expect(request.mock.contexts[1]).toBeInstanceOf(AgentMasterDataApi)
    expect(store.nationalities).toEqual([nationality('KR')])
  })

  it('are kept apart for each store container', async () => {
    request.mockResolvedValue([nationality('FR')])
    askNationalitiesEarly()
    // Pending requests are keyed by Pinia, so the new one has no entry although the page is the
    // same.
    setActivePinia(createPinia())
    await useMasterDataStore().listNationality()
    expect(request).toHaveBeenCalledTimes(2)
  })
})
