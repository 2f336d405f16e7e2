/*
 * Exercises the choices on the incident form that change other fields: the typed incident code,
 * the province and district cascade, and the informer look-up. The form and master-data stores are
 * real; only the endpoint methods beneath them are replaced, so each test sees what the stores and
 * the choice functions do together. Timing is controlled in two ways. The cascade tests hold back
 * answers and release them in a chosen order on real timers, while the look-up tests step through
 * a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { category, station, titled } from '@/core/master-data/masterData.fixture'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { createAddressCascade } from '@/incidents/incident-manage/incidentAddressCascade'
import {
  chooseCategory,
  chooseTopic,
  matchCode,
  typeIncidentCode,
} from '@/incidents/incident-manage/incidentClassification'
import { useInformerLookup } from '@/incidents/incident-manage/useInformerLookup'

/**
 * Needs an active Pinia. The categories are put straight into the store with their topics inside,
 * which is all that code matching reads, so classification runs without a request or a wait.
 */
function stores() {
  const form = useIncidentFormStore()
  const masterData = useMasterDataStore()
  masterData.incidentCategories = [
    category('01', { EN: 'Property' }, [
      titled('0101', { EN: 'Pickpocketing' }),
      titled('0102', { EN: 'Snatch' }),
    ]),
    category('04', { EN: 'Lost property' }, [titled('0401', { EN: 'Lost passport' })]),
  ]
  return { form, masterData }
}

describe('classification by the incident code', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    { typed: '0', category: '', topic: '', topicsLocked: true },
    { typed: '01', category: '01', topic: '', topicsLocked: false },
    { typed: '010', category: '01', topic: '', topicsLocked: false },
    { typed: '0102', category: '01', topic: '0102', topicsLocked: false },
    { typed: '0109', category: '01', topic: '', topicsLocked: false },
    { typed: '04', category: '04', topic: '', topicsLocked: false },
    { typed: '99', category: '', topic: '', topicsLocked: true },
    { typed: '9901', category: '', topic: '', topicsLocked: true },
  ])('"$typed" → category "$category", topic "$topic"', ({ typed, category: code, topic, topicsLocked }) => {
    const { form, masterData } = stores()
    // For "0109" the first two characters match category 01, but "0109" is neither 0101 nor 0102,
    // so the category is set and the topic stays empty.
    typeIncidentCode(form, masterData, typed)
    const information = form.result.information
    expect(information.incidentCode).toBe(typed)
    expect(information.categoryCode).toBe(code)
    expect(information.topicCode).toBe(topic)
    // This flag doubles as the lock on the topic field. For "0" the typing returns before touching
    // it, so the expected true is the store's starting value; for "99" the typing sets it.
    expect(masterData.loadingTopicCode).toBe(topicsLocked)
    if (!topicsLocked) expect(masterData.incidentTopics.length).toBeGreaterThan(0)
  })

  it('a code that no longer matches empties the category and the topics', () => {
    const { form, masterData } = stores()
    typeIncidentCode(form, masterData, '0101')
    // The first code has filled category 01 and its topics, so this one has something to clear; 99
    // matches neither 01 nor 04.
    typeIncidentCode(form, masterData, '99')
    expect(form.result.information.categoryCode).toBe('')
    expect(masterData.incidentTopics).toEqual([])
  })

  it('choosing a category starts the code again; choosing a topic writes the code', () => {
    const { form, masterData } = stores()
    typeIncidentCode(form, masterData, '0101')
    chooseCategory(form, masterData, '04')
    expect(form.result.information).toMatchObject({ categoryCode: '04', incidentCode: '', topicCode: '' })
    // The topics are already there without awaiting anything, because they come from the loaded
    // categories.
    expect(masterData.incidentTopics.map((t) => t.code)).toEqual(['0401'])
    chooseTopic(form, '0401')
    expect(form.result.information).toMatchObject({ topicCode: '0401', incidentCode: '0401' })
  })

  it('matchCode needs the full prefix length', () => {
    const options = [{ label: 'a', value: '0101' }]
    // The option does contain "01", but two typed characters are fewer than the four asked for. In
    // the next case the extra "x" is cut off before comparing.
    expect(matchCode('01', 4, options)).toBeNull()
    expect(matchCode('0101x', 4, options)).toBe('0101')
  })
})

/** A master-data endpoint whose answers the test releases one by one. */
function heldEndpoint(masterData: ReturnType<typeof useMasterDataStore>) {
  // Each entry pairs a readable label such as "stations(10,0)" with the function that lets its
  // answer through. Entries are never removed, so the list also records every call in order.
  const pending: Array<{ what: string; release: () => void }> = []
  const held =
    <T>(what: string, answer: (...args: unknown[]) => T) =>
    (...args: unknown[]) =>
      new Promise<T>((resolve) =>
        pending.push({ what: `${what}(${args.join(',')})`, release: () => resolve(answer(...args)) }),
      )
  // Ids are built from the parent: province 10 gives district 1001, and district 5001 gives
  // subdistrict 500101. Province 50 has one station and any other has two, which decides whether
  // the cascade fills the station in by itself.
  Object.assign(masterData.fetchMasterData, {
    listDistrict: held('districts', (p) => [{ id: Number(p) * 100 + 1 }]),
    listSubDistrict: held('subDistricts', (_p, d) => [{ id: Number(d) * 100 + 1 }]),
    listStations: held('stations', (p) =>
      Number(p) === 50
        ? [station({ code: 'B_02_01' })]
        : [station({ code: 'A_01_01' }), station({ code: 'A_01_02' })],
    ),
    listExternalDepartments: held('departments', () => [{ id: 3, content: [] }]),
  })
  const releaseAll = async (filter = (_: string) => true) => {
    // Releasing an entry a second time does nothing, since a promise settles once, so earlier
    // calls need no filtering out.
    for (const call of pending.filter((p) => filter(p.what))) call.release()
    // The zero timeout lets the promise callbacks waiting on the answers run first. It needs real
    // timers; under a fake clock it would hang.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { pending, releaseAll }
}

describe('the address cascade', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('a new province clears what hangs below it and asks for its districts, stations and departments', async () => {
    const { form, masterData } = stores()
    const endpoint = heldEndpoint(masterData)
    Object.assign(form.result.information, { districtID: 1001, subDistrictID: 100101 })
    form.result.responsibleAreaCode = 'A_01_01'
    const cascade = createAddressCascade(form, masterData)
    // Not awaited yet: the clearing and the requests happen before the cascade's first wait, so
    // they can be checked while all answers are still held.
    const done = cascade.chooseProvince(10)
    expect(form.result.information).toMatchObject({ provinceID: 10, districtID: null, subDistrictID: null })
    expect(form.result.responsibleAreaCode).toBeNull()
    expect(endpoint.pending.map((p) => p.what)).toEqual([
      'districts(10)',
      'stations(10,0)',
      'departments(10)',
    ])
    await endpoint.releaseAll()
    await done
    expect(masterData.loadingDistrict).toBe(false)
    // The subdistricts stay locked until a district is chosen; a province's answers free only the
    // district list.
    expect(masterData.loadingSubDistrict).toBe(true)
    // Two stations: the choice is left to the user.
    expect(form.result.responsibleAreaCode).toBeNull()
  })

  it('a single station fills itself; a district asks with its province', async () => {
    const { form, masterData } = stores()
    const endpoint = heldEndpoint(masterData)
    const cascade = createAddressCascade(form, masterData)
    const province = cascade.chooseProvince(50)
    await endpoint.releaseAll()
    await province
    expect(form.result.responsibleAreaCode).toBe('B_02_01')
    const district = cascade.chooseDistrict(5001)
    // The station filled in for the whole province is dropped at once and returns only when the
    // district's own stations have arrived.
    expect(form.result.responsibleAreaCode).toBeNull()
    // The first three entries are the province's own requests.
    expect(endpoint.pending.slice(3).map((p) => p.what)).toEqual([
      'subDistricts(50,5001)',
      'stations(50,5001)',
    ])
    await endpoint.releaseAll((what) => what.includes('5001'))
    await district
    expect(masterData.loadingSubDistrict).toBe(false)
    expect(form.result.responsibleAreaCode).toBe('B_02_01')
  })

  it('answers of an earlier province that arrive late are dropped', async () => {
    const { form, masterData } = stores()
    const endpoint = heldEndpoint(masterData)
    const cascade = createAddressCascade(form, masterData)
    const first = cascade.chooseProvince(50)
    // Started before the first round has any answer, so the first is already overtaken when its
    // answers are released below.
    const second = cascade.chooseProvince(10)
    await endpoint.releaseAll((what) => what.includes('(10'))
    await second
    await endpoint.releaseAll((what) => what.includes('(50'))
    await first
    // The cascade's round check covers the station choice and the loading flag. The lists are
    // filled by the master-data store, so these checks also require that store to ignore answers
    // for a province no longer chosen.
    expect(masterData.stations.map((s) => s.code)).toEqual(['A_01_01', 'A_01_02'])
    expect(masterData.districts).toEqual([{ id: 1001 }])
    // The late single station of the first province is not taken.
    expect(form.result.responsibleAreaCode).toBeNull()
    expect(form.result.information.provinceID).toBe(10)
  })
})

describe('the informer look-up', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // The clock is faked before the look-up starts any timer, and restored afterwards so that
    // other tests get real timeouts.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function lookUp() {
    const { form, masterData } = stores()
    // The answer names the field it was asked by, and its single entry is enough to open a list
    // under a field.
    const listInformer = vi.fn(async (query: Record<string, string>) => [
      { name: `found by ${Object.keys(query)[0]}`, ref: 'GUEST', refID: 'g-1' },
    ])
    Object.assign(masterData.fetchMasterData, { listInformer })
    return { form, masterData, listInformer, lookup: useInformerLookup(form, masterData) }
  }

  it('one shared timer: only the last field typed in looks up, a second after its last key', async () => {
    const { form, listInformer, lookup } = lookUp()
    lookup.onType('name', 'Han')
    await vi.advanceTimersByTimeAsync(900)
    lookup.onType('name', 'Hans')
    await vi.advanceTimersByTimeAsync(900)
    lookup.onType('email', 'h@x')
    // The keys fall at 0, 900 and 1800 ms and each restarts the one timer, so at 2799 ms nothing
    // has been sent; the next millisecond sends the e-mail query alone.
    await vi.advanceTimersByTimeAsync(999)
    expect(listInformer).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(listInformer.mock.calls).toEqual([[{ email: 'h@x' }]])
    // Typing writes to the form at once, so "Hans" is kept even though its look-up was replaced by
    // the one for the e-mail.
    expect(form.result.guest).toMatchObject({ name: 'Hans', email: 'h@x' })
    expect([form.isDialogEmail, form.isDialogName]).toEqual([true, false])
  })

  it('an emptied field sends nothing; a failed look-up keeps its spinner', async () => {
    const { masterData, listInformer, lookup } = lookUp()
    lookup.onType('name', '')
    await vi.advanceTimersByTimeAsync(1000)
    expect(listInformer).not.toHaveBeenCalled()
    // The rejection is used up by the next call, which is the one for "x", because the emptied
    // field made none.
    listInformer.mockRejectedValueOnce(new Error('down'))
    lookup.onType('name', 'x')
    await vi.advanceTimersByTimeAsync(1000)
    expect(masterData.loading).toBe(true)
  })

  it('a click opens the last answer under its field; leaving closes a second later', async () => {
    const { form, lookup } = lookUp()
    lookup.onType('contactNumber', '089')
    await vi.advanceTimersByTimeAsync(1000)
    // The answer was fetched for the contact number, yet it opens under the name field, and the
    // contact number's list closes.
    lookup.onClick('name')
    expect([lookup.isOpen('name'), lookup.isOpen('contactNumber')]).toEqual([true, false])
    lookup.onLeave()
    await vi.advanceTimersByTimeAsync(999)
    expect(form.isDialogName).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(form.isDialogName).toBe(false)
  })

  it.each([
    { ref: 'TOURIST' as const, type: 'TOURIST', touristID: 't-1', guestID: null },
    { ref: 'GUEST' as const, type: 'GUEST', touristID: null, guestID: 't-1' },
    { ref: '' as const, type: 'ANONYMOUS', touristID: null, guestID: null },
  ])('choosing an entry with ref "$ref" makes the informer $type', ({ ref, type, touristID, guestID }) => {
    const { form, lookup } = lookUp()
    // The chosen entry carries no emergency contact, so this value shows whether assigning
    // overwrites the whole guest or only the members it brings.
    form.result.guest.emergencyContact.name = 'Kept'
    lookup.assignValueInformer({
      name: 'Anna',
      email: 'a@x',
      gender: 'FEMALE',
      country: 'DE',
      ref,
      refID: 't-1',
    })
    // The refID goes to the one id its ref names and the other stays null. In the last case both
    // are null although a refID was given.
    expect(form.result).toMatchObject({ informerType: type, touristID, guestID })
    expect(form.result.guest).toMatchObject({ name: 'Anna', email: 'a@x', gender: 'FEMALE', country: 'DE' })
    expect(form.result.guest.emergencyContact.name).toBe('Kept')
  })
})
