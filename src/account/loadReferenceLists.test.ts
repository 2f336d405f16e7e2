import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const build = vi.hoisted(() => ({ console: true }))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  get isCommandCenterApp() {
    return build.console
  },
}))

/** One stand-in for the three back ends' reference lists: every request is counted; `answer` decides. */
const backEnd = vi.hoisted(() => {
  const asked: string[] = []
  const state = {
    asked,
    answer: (_list: string): Promise<unknown[]> => Promise.resolve([]),
    endpoint: () =>
      new Proxy(
        {},
        {
          get: (_target, list: string) => () => {
            asked.push(list)
            return state.answer(list)
          },
        },
      ),
  }
  return state
})
vi.mock('@/core/api/master-data/MasterDataApi', () => ({
  MasterDataApi: class {
    constructor() {
      return backEnd.endpoint()
    }
  },
}))
vi.mock('@/core/api/master-data/AgentMasterDataApi', () => ({
  AgentMasterDataApi: class {
    constructor() {
      return backEnd.endpoint()
    }
  },
}))
vi.mock('@/core/api/master-data/TouristMasterDataApi', () => ({
  TouristMasterDataApi: class {
    constructor() {
      return backEnd.endpoint()
    }
  },
}))

const { loadReferenceLists, openWithReferenceLists, referenceListsOfOneSignIn } = await import(
  '@/account/loadReferenceLists'
)
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
const { takeHandedOverLists } = await import('@/core/master-data/referenceListHandover')
const { askNationalitiesEarly } = await import('@/core/master-data/earlyNationalities')

const SEVEN = [
  'listTitle',
  'listLocale',
  'listRole',
  'listNationality',
  'listIncidentCategory',
  'listProvince',
  'listCountry',
]

afterEach(() => void takeHandedOverLists())

describe('openWithReferenceLists', () => {
  it.each([
    [true, [...SEVEN, 'listOrganizations', 'listStations']],
    [false, SEVEN],
  ])('in the console build (%s) hands the lists the sign-in loads to the frame its navigation enters', async (isConsole, lists) => {
    build.console = isConsole
    let taken: string[] = []
    await openWithReferenceLists(async () => void (taken = [...takeHandedOverLists()]))
    expect(taken).toEqual(lists)
  })

  it('leaves nothing to take once the navigation has settled, also when it failed', async () => {
    await openWithReferenceLists(async () => undefined)
    expect([...takeHandedOverLists()]).toEqual([])
    await expect(
      openWithReferenceLists(async () => {
        throw new Error('the screen could not be fetched')
      }),
    ).rejects.toThrow('could not be fetched')
    expect([...takeHandedOverLists()]).toEqual([])
  })
})

describe('loadReferenceLists in one page load', () => {
  const NATIONALITY = [{ code: 'FR', content: [{ locale: 'EN', name: 'French' }] }]
  const times = (list: string) => backEnd.asked.filter((asked) => asked === list).length

  beforeEach(() => {
    setActivePinia(createPinia())
    backEnd.asked.length = 0
    backEnd.answer = (list) => Promise.resolve(list === 'listNationality' ? NATIONALITY : [])
  })

  it.each([true, false])(
    'in the console build (%s) takes the nationalities the visitors\' frame fetched as the page opened',
    async (isConsole) => {
      build.console = isConsole
      askNationalitiesEarly()
      await loadReferenceLists()
      const masterData = useMasterDataStore()
      expect(times('listNationality')).toBe(1)
      expect(masterData.nationalities).toEqual(NATIONALITY)
      for (const list of SEVEN.filter((name) => name !== 'listNationality')) expect(times(list)).toBe(1)
    },
  )

  it('shares the frame\'s request while it is under way', async () => {
    let answer: (records: unknown[]) => void = () => undefined
    backEnd.answer = (list) =>
      list === 'listNationality' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve([])
    askNationalitiesEarly()
    const signIn = loadReferenceLists()
    answer(NATIONALITY)
    await signIn
    expect(times('listNationality')).toBe(1)
    expect(useMasterDataStore().nationalities).toEqual(NATIONALITY)
  })

  it('asks once more when the frame\'s request failed, and every later load asks again', async () => {
    let fail: (error: Error) => void = () => undefined
    backEnd.answer = () => new Promise((_, reject) => (fail = reject))
    askNationalitiesEarly()
    backEnd.answer = (list) => Promise.resolve(list === 'listNationality' ? NATIONALITY : [])
    const signIn = loadReferenceLists()
    fail(new Error('signed out'))
    await signIn
    const masterData = useMasterDataStore()
    expect(times('listNationality')).toBe(2)
    expect(masterData.nationalities).toEqual(NATIONALITY)
    // A frame entered later asks for its lists itself.
    await masterData.listNationality()
    expect(times('listNationality')).toBe(3)
  })
})

describe('referenceListsOfOneSignIn', () => {
  const times = (list: string) => backEnd.asked.filter((asked) => asked === list).length

  beforeEach(() => {
    setActivePinia(createPinia())
    backEnd.asked.length = 0
    backEnd.answer = () => Promise.resolve([])
  })

  it('asks for every list at once, the console\'s organisations and stations beside the others', async () => {
    build.console = true
    const answers: (() => void)[] = []
    backEnd.answer = () => new Promise((resolve) => answers.push(() => resolve([])))
    const lists = referenceListsOfOneSignIn()
    lists.start()
    // None of them waits for another's answer.
    await vi.waitFor(() =>
      expect(backEnd.asked).toEqual(expect.arrayContaining([...SEVEN, 'listOrganizations', 'listStations'])),
    )
    for (const answer of answers) answer()
    await lists.loaded()
  })

  it.each([true, false])(
    'in the console build (%s) awaits the lists the sign-in started, asking each once',
    async (isConsole) => {
      build.console = isConsole
      const lists = referenceListsOfOneSignIn()
      lists.start()
      lists.start()
      await lists.loaded()
      for (const list of SEVEN) expect(times(list)).toBe(1)
    },
  )

  it('asks for them when the sign-in never started them', async () => {
    build.console = false
    await referenceListsOfOneSignIn().loaded()
    for (const list of SEVEN) expect(times(list)).toBe(1)
  })

  it('reports a failure of lists it started to whoever awaits them, and to nobody else', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      backEnd.answer = () => Promise.reject(new Error('forbidden'))
      const lists = referenceListsOfOneSignIn()
      lists.start()
      // A sign-in that failed after starting them never reads them.
      await new Promise((resolve) => setTimeout(resolve, 10))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(lists.loaded()).rejects.toThrow('forbidden')
      // A second press starts afresh.
      backEnd.answer = () => Promise.resolve([])
      await referenceListsOfOneSignIn().loaded()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
