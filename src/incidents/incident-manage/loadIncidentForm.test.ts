/*
 * Runs `fetchIncidentForm` against real Pinia stores whose endpoints are swapped for mocks, then
 * checks what ends up in the form and progress stores. `load` wires the mocks around one record
 * and hands back `run`, so a test can still alter a mock or the form before the load starts. The
 * cases cover an accepted tourist record, missing values, unreadable pictures, a new record and a
 * failed fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { incidentRecord } from '../../../dev/fixtures/incident.fixture'
import type { IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import { appConfig } from '@/core/config/appConfig'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { fetchIncidentForm } from '@/incidents/incident-manage/loadIncidentForm'

/** The three stores with a record endpoint answering the given record and files that may fail. */
function load(record: IncidentRecord, { filesFail = false } = {}) {
  const form = useIncidentFormStore()
  const progress = useIncidentAssigneeFormStore()
  const masterData = useMasterDataStore()
  // Cloned on every call because the load writes a picture into the fetched record's own `tourist`
  // object; the test's record stays as it was built.
  Object.assign(form.fetchIncident, { Get: vi.fn(async () => structuredClone(record)) })
  // A failure is an empty answer, not a rejection: the loader compares the count of files with the
  // count of ids.
  Object.assign(form.fetchFile, {
    Get: vi.fn(async (ids: string[]) =>
      filesFail ? [] : ids.map((id) => ({ id, url: `http://files/${id}` })),
    ),
  })
  // Must return a promise, since the loader chains `.catch` on these list calls.
  const answer = vi.fn(async () => [])
  Object.assign(masterData.fetchMasterData, {
    listDistrict: answer,
    listSubDistrict: answer,
    listStations: answer,
    listExternalDepartments: answer,
    listIncidentFriendlyCategory: answer,
  })
  // Holds one entry per `keepUnresolved` call, hence the nested array expected below.
  const kept: string[][] = []
  const run = () =>
    fetchIncidentForm(
      { form, progress, masterData, keepUnresolved: (ids) => kept.push(ids) },
      String(record.id),
    )
  return { form, progress, masterData, kept, run, answer }
}

describe('loading a record into the form', () => {
  // Stores live as long as their Pinia, so a fresh one keeps `loading`, `action` and the result
  // from leaking between tests.
  beforeEach(() => setActivePinia(createPinia()))

  it('an accepted tourist case opens on WAITING with the tourist under guest and nothing server-owned', async () => {
    const { form, progress, run } = load(incidentRecord({ status: 'ACCEPTED' }))
    // The header's badge shows the status the record holds, not the one the form opens on.
    expect(await run()).toBe('ACCEPTED')
    expect(form.action).toBe('ACCEPT')
    // The progress status is first set to the stored ACCEPTED and then overwritten while the
    // record is shaped.
    expect([form.result.status, progress.result.status]).toEqual(['WAITING', 'WAITING'])
    expect(form.result).toMatchObject({ informerType: 'TOURIST', guestID: 'uid-tourist-1', touristID: null })
    expect(form.result.guest).toMatchObject({ identificationType: 'PASSPORT' })
    expect(form.result.guest.emergencyContact).toMatchObject({ identificationType: 'PASSPORT' })
    expect(form.result).not.toHaveProperty('progress')
    expect(form.result).not.toHaveProperty('report')
    expect(form.result.information).not.toHaveProperty('province')
    expect(form.loading).toBe(false)
  })

  it('a record without a position gets the default map centre; empty paths become empty text', async () => {
    const record = incidentRecord({ status: 'NEW', informerType: 'GUEST', guest: null, tourist: null })
    Object.assign(record.information!, {
      latitude: null,
      longitude: null,
      provinceID: null,
      districtID: null,
    })
    const { form, progress, run } = load(record)
    await run()
    expect(form.result.information).toMatchObject({
      latitude: appConfig.defaultMapCentre.lat,
      longitude: appConfig.defaultMapCentre.lng,
      provinceID: '',
      districtID: '',
    })
    // The record's guest is null here, so the loader has to build the object before it can fill
    // its paths.
    expect(form.result.guest).toMatchObject({ name: '', email: '', gender: '' })
    expect([form.action, progress.result.status]).toEqual([null, 'NEW'])
  })

  it.each([
    { filesFail: false, shown: 2, kept: [] },
    { filesFail: true, shown: 0, kept: [['f-1', 'f-2']] },
  ])(
    'pictures whose files fail: $filesFail → $shown shown, ids kept $kept',
    async ({ filesFail, shown, kept }) => {
      const { form, run, kept: keptIds } = load(incidentRecord({ images: ['f-1', 'f-2'] }), { filesFail })
      await run()
      // With two ids and no files the counts differ (0 against 2), so the form's list is emptied
      // and both ids are handed over.
      expect((form.result.images as unknown[]).length).toBe(shown)
      expect(keptIds).toEqual(kept)
    },
  )

  it('a new record starts with no point, not the map centre', async () => {
    const { form, progress, masterData } = load(incidentRecord())
    // Non-null seeds prove that the load clears the point, rather than finding it already empty.
    form.result.information.latitude = 1
    form.result.information.longitude = 2
    await fetchIncidentForm({ form, progress, masterData, keepUnresolved: () => undefined }, null)
    expect(form.result.information).toMatchObject({ latitude: null, longitude: null })
    expect(form.loading).toBe(false)
  })

  it('a record that cannot be loaded leaves the form loading', async () => {
    const { form, run } = load(incidentRecord())
    Object.assign(form.fetchIncident, { Get: vi.fn(async () => Promise.reject(new Error('404'))) })
    await expect(run()).rejects.toThrow()
    // Nothing in the load sets `loading` to true; it is the store's starting value, cleared only
    // by the last step of a successful load.
    expect(form.loading).toBe(true)
  })
})
