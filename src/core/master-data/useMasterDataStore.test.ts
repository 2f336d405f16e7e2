import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  category,
  coded,
  entry,
  named,
  org,
  place,
  role,
  station,
  titled,
} from '@/core/master-data/masterData.fixture'
import { MASTER_DATA_STORE_ID, useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { organization } from '../../../dev/fixtures/masterData.fixture'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'

/** Stand-ins of the three endpoint classes: any call a test did not set up fails it. */
const api = vi.hoisted(() => {
  const operations = [
    'listTitle',
    'listStations',
    'listLocale',
    'listRole',
    'listNationality',
    'listExternalDepartments',
    'listIncidentCategory',
    'listIncidentFriendlyCategory',
    'listIncidentTopic',
    'listInformer',
    'listProvince',
    'getProvince',
    'listDistrict',
    'getDistrict',
    'listSubDistrict',
    'getSubDistrict',
    'listCountry',
    'listOrganizations',
  ]
  const unexpected: string[] = []
  const standIn = (backEnd: string): Record<string, Mock> =>
    Object.fromEntries(
      operations.map((operation) => [
        operation,
        vi.fn(() => {
          unexpected.push(`${backEnd}.${operation}`)
          return Promise.reject(new Error(`unexpected ${operation} on the ${backEnd} API`))
        }),
      ]),
    )
  return { command: standIn('command'), agent: standIn('agent'), tourist: standIn('tourist'), unexpected }
})

const build = vi.hoisted(() => ({ console: true }))

vi.mock('@/core/api/master-data/MasterDataApi', () => ({
  MasterDataApi: class {
    constructor() {
      return api.command
    }
  },
}))
vi.mock('@/core/api/master-data/AgentMasterDataApi', () => ({
  AgentMasterDataApi: class {
    constructor() {
      return api.agent
    }
  },
}))
vi.mock('@/core/api/master-data/TouristMasterDataApi', () => ({
  TouristMasterDataApi: class {
    constructor() {
      return api.tourist
    }
  },
}))
vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/appConfig')>()
  return {
    ...actual,
    appConfig: { ...actual.appConfig, hostTimeZone: '+07:00' },
    get isCommandCenterApp() {
      return build.console
    },
  }
})

function openPage(path: string, console = true) {
  build.console = console
  window.history.replaceState({}, '', path)
}

function setLang(locale: 'TH' | 'EN' | 'JP' | 'CN') {
  useSharedStoreVazarir().locale = locale
  useSharedStoreZerezuv().locale = locale
}

/** A promise whose settling the test decides. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  openPage('/incident')
  setLang('TH')
})

afterEach(() => {
  const unexpected = api.unexpected.splice(0)
  for (const standIn of [api.command, api.agent, api.tourist])
    for (const fn of Object.values(standIn)) fn.mockReset()
  expect(unexpected, 'endpoint calls nobody set up').toEqual([])
})

describe('useMasterDataStore', () => {
  it('is one store under its versioned id', () => {
    expect(MASTER_DATA_STORE_ID).toBe('useMasterDataStore-1.1.0')
    expect(useMasterDataStore().$id).toBe('useMasterDataStore-1.1.0')
    expect(useMasterDataStore()).toBe(useMasterDataStore())
  })

  describe('fetches', () => {
    it.each([
      ['listTitle', [], 'listTitle', [], 'titles'],
      ['listStations', [10, 1001], 'listStations', [10, 1001], 'stations'],
      ['listStations', [], 'listStations', [0, 0], 'stations'],
      ['listLocale', [], 'listLocale', [], 'locales'],
      ['listRole', [], 'listRole', [], 'roles'],
      ['listNationality', [], 'listNationality', [], 'nationalities'],
      ['listCountry', [], 'listCountry', [], 'countries'],
      ['listExternalDepartments', [10], 'listExternalDepartments', [10], 'externalDepartments'],
      ['listExternalDepartments', [], 'listExternalDepartments', [0], 'externalDepartments'],
      ['listIncidentFriendlyCategory', [], 'listIncidentFriendlyCategory', [], 'incidentFriendlyCategories'],
      ['listIncidentCategory', [], 'listIncidentCategory', [], 'incidentCategories'],
      ['listInformer', [{ email: 'a@b.c' }], 'listInformer', [{ email: 'a@b.c' }], 'informers'],
      ['listProvince', [], 'listProvince', [], 'provinces'],
      ['listDistrict', [10], 'listDistrict', [10], 'districts'],
      ['listSubDistrict', [10, 1001], 'listSubDistrict', [10, 1001], 'subDistricts'],
      ['listOrganizations', [], 'listOrganizations', [], 'organizations'],
    ] as const)(
      '%s(%j) calls %s(%j) and replaces %s with the answer',
      async (action, args, operation, sent, list) => {
        const store = useMasterDataStore()
        const answer = [{ code: 'NEW', id: 1 }]
        api.command[operation].mockResolvedValueOnce(answer)
        const run = store[action] as (...a: unknown[]) => Promise<void>
        await expect(run(...args)).resolves.toBeUndefined()
        expect(api.command[operation]).toHaveBeenCalledExactlyOnceWith(...sent)
        expect(store[list]).toEqual(answer)
      },
    )

    it.each([
      ['a console page', '/incident/list', true, 'command'],
      ['an officer page of the console build', '/agent/incident', true, 'agent'],
      ['an officer page of the phone build', '/agent/home', false, 'agent'],
      ['a tourist page', '/tourist/home', false, 'tourist'],
    ] as const)('asks the back end of the page on %s', async (_, path, console, backEnd) => {
      openPage(path, console)
      const store = useMasterDataStore()
      api[backEnd].listNationality.mockResolvedValueOnce([named('JP', { EN: 'Japanese' })])
      await store.listNationality()
      expect(store.nationalities.map((n) => n.code)).toEqual(['JP'])
    })

    it('asks again every time, even when the list is loaded', async () => {
      const store = useMasterDataStore()
      api.command.listRole.mockResolvedValueOnce([role('ADMIN')]).mockResolvedValueOnce([role('AGENT')])
      await store.listRole()
      await store.listRole()
      expect(store.roles.map((r) => r.code)).toEqual(['AGENT'])
    })

    it.each([
      ['listProvince', 'provinces', 'listProvince', []],
      ['listTitle', 'titles', 'listTitle', []],
      ['listDistrict', 'districts', 'listDistrict', [10]],
      ['listStations', 'stations', 'listStations', [1, 2]],
      ['listInformer', 'informers', 'listInformer', [{ name: 'Som' }]],
    ] as const)(
      'keeps %s when it fails and hands the error to the caller',
      async (action, list, operation, args) => {
        const store = useMasterDataStore()
        const before = [{ code: 'OLD', id: 0 }]
        store.$patch({ [list]: before })
        const failure = new Error('Request failed with status code 503')
        api.command[operation].mockRejectedValueOnce(failure)
        const run = store[action] as (...a: unknown[]) => Promise<void>
        await expect(run(...args)).rejects.toBe(failure)
        expect(store[list]).toEqual(before)
      },
    )

    it.each([
      ['listDistrict', 'districts', [10], [20]],
      ['listSubDistrict', 'subDistricts', [10, 1001], [10, 1002]],
      ['listStations', 'stations', [10, 1001], [20, 0]],
      ['listExternalDepartments', 'externalDepartments', [10], [20]],
      ['listInformer', 'informers', [{ name: 'So' }], [{ name: 'Som' }]],
    ] as const)(
      '%s drops a late answer to a choice made before the current one',
      async (action, list, before, now) => {
        const store = useMasterDataStore()
        const first = deferred<unknown[]>()
        const second = deferred<unknown[]>()
        api.command[action].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
        const run = store[action] as (...a: unknown[]) => Promise<void>
        const loadingFirst = run(...before)
        const loadingSecond = run(...now)
        second.resolve([{ id: 'current', code: 'current' }])
        await loadingSecond
        first.resolve([{ id: 'stale', code: 'stale' }])
        await loadingFirst
        expect(store[list]).toEqual([{ id: 'current', code: 'current' }])
      },
    )

    it.each([
      ['listTitle', 'titles'],
      ['listLocale', 'locales'],
      ['listRole', 'roles'],
      ['listNationality', 'nationalities'],
      ['listCountry', 'countries'],
      ['listIncidentFriendlyCategory', 'incidentFriendlyCategories'],
      ['listIncidentCategory', 'incidentCategories'],
      ['listProvince', 'provinces'],
      ['listOrganizations', 'organizations'],
    ] as const)('%s shares a request under way with whoever asks meanwhile', async (action, list) => {
      const store = useMasterDataStore()
      const answer = deferred<unknown[]>()
      api.command[action].mockReturnValueOnce(answer.promise)
      const loads = [store[action](), store[action](), store[action]()]
      answer.resolve([{ code: 'MR', id: 1 }])
      await Promise.all(loads)
      expect(api.command[action]).toHaveBeenCalledOnce()
      expect(store[list]).toEqual([{ code: 'MR', id: 1 }])
    })

    it('hands a shared failure to every caller and asks afresh on the next call', async () => {
      const store = useMasterDataStore()
      const failure = new Error('Request failed with status code 503')
      api.command.listNationality.mockRejectedValueOnce(failure).mockResolvedValueOnce([named('JP', { EN: 'Japanese' })])
      const results = await Promise.allSettled([store.listNationality(), store.listNationality()])
      expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected'])
      await store.listNationality()
      expect(api.command.listNationality).toHaveBeenCalledTimes(2)
      expect(store.nationalities.map((n) => n.code)).toEqual(['JP'])
    })

    it('shares no request between the back ends of two pages', async () => {
      const store = useMasterDataStore()
      const command = deferred<unknown[]>()
      api.command.listNationality.mockReturnValueOnce(command.promise)
      const fromConsole = store.listNationality()
      openPage('/agent/incident', true)
      api.agent.listNationality.mockResolvedValueOnce([named('KR', { EN: 'Korean' })])
      await store.listNationality()
      command.resolve([named('JP', { EN: 'Japanese' })])
      await fromConsole
      expect(api.agent.listNationality).toHaveBeenCalledOnce()
      expect(api.command.listNationality).toHaveBeenCalledOnce()
    })
  })

  describe('listIncidentTopic', () => {
    const theftTopics = [titled('THEFT_BAG', { EN: 'Bag' })]
    const lostTopics = [titled('LOST_PASSPORT', { EN: 'Passport' })]

    it.each([
      ['the category with that code', 'LOST', ['LOST_PASSPORT']],
      ['the first category whose code contains it', 'T', ['THEFT_BAG']],
      ['nothing new when no code contains it', 'FRAUD', ['KEPT']],
    ])('takes the topics of %s without a request', (_, code, topics) => {
      const store = useMasterDataStore()
      store.incidentCategories = [
        category('THEFT', { EN: 'Theft' }, theftTopics),
        category('LOST', { EN: 'Lost' }, lostTopics),
      ]
      store.incidentTopics = [titled('KEPT', {})]
      store.listIncidentTopic(code)
      expect(store.incidentTopics.map((t) => t.code)).toEqual(topics)
    })
  })

  describe('lang', () => {
    it.each([
      ['the console', true, useSharedStoreVazarir],
      ['the phone app', false, useSharedStoreZerezuv],
    ])('answers the locale of the shared store of %s', (_, console, sharedStore) => {
      openPage('/', console)
      useSharedStoreVazarir().locale = 'CN'
      useSharedStoreZerezuv().locale = 'RU'
      sharedStore().locale = 'JP'
      expect(useMasterDataStore().lang()).toBe('JP')
    })
  })

  describe('option lists', () => {
    it.each([
      ['TH', ['จีน', 'ญี่ปุ่น']],
      ['EN', ['Chinese', 'Japanese']],
      ['JP', ['Chinese', '日本人']],
    ] as const)('labels nationalities and countries in %s', (lang, labels) => {
      setLang(lang)
      const store = useMasterDataStore()
      store.nationalities = [
        named('JP', { TH: 'ญี่ปุ่น', EN: 'Japanese', JP: '日本人' }),
        named('CN', { TH: 'จีน', EN: 'Chinese' }),
      ]
      store.countries = store.nationalities
      expect(store.itemNationalities().map((o) => o.label)).toEqual(labels)
      expect(store.itemCountries().map((o) => o.label)).toEqual(labels)
    })

    it.each([
      ['TH', ['ลักทรัพย์', 'ของหาย']],
      ['EN', ['Theft', 'Lost property']],
    ] as const)(
      'labels categories, topics and friendly categories in %s in the order held',
      (lang, labels) => {
        setLang(lang)
        const store = useMasterDataStore()
        const list = [
          category('THEFT', { TH: 'ลักทรัพย์', EN: 'Theft' }),
          category('LOST', { TH: 'ของหาย', EN: 'Lost property' }),
        ]
        store.incidentCategories = list
        store.incidentTopics = list
        store.incidentFriendlyCategories = list
        for (const options of [
          store.itemIncidentCategories(),
          store.itemIncidentTopics(),
          store.itemIncidentFriendlyCategories(),
        ])
          expect(options).toEqual([
            { label: labels[0], value: 'THEFT' },
            { label: labels[1], value: 'LOST' },
          ])
      },
    )

    it.each([
      [
        'TH',
        [
          { label: 'นาง', value: 'MRS' },
          { label: 'นาย', value: 'MR' },
        ],
      ],
      [
        'EN',
        [
          { label: 'Mister', value: 'MR' },
          { label: 'Mistress', value: 'MRS' },
        ],
      ],
      ['JP', []],
    ])('gives the titles in %s by full name', (locale, options) => {
      setLang('TH')
      const store = useMasterDataStore()
      store.titles = [
        coded({
          code: 'MR',
          content: [entry('TH', { fullName: 'นาย' }), entry('EN', { fullName: 'Mister' })],
        }),
        coded({
          code: 'MRS',
          content: [entry('TH', { fullName: 'นาง' }), entry('EN', { fullName: 'Mistress' })],
        }),
      ]
      expect(store.itemTitles(locale)).toEqual(options)
    })

    it.each(['TH', 'EN'] as const)(
      'labels stations and departments in Thai whatever the language (%s)',
      (lang) => {
        setLang(lang)
        const store = useMasterDataStore()
        store.stations = [
          station({
            code: 'A_01_02',
            content: [entry('TH', { shortName: 'สภ.ข' }), entry('EN', { name: 'B' })],
          }),
          station({ code: 'A_01_01', content: [entry('EN', { shortName: 'ignored', name: 'Airport' })] }),
        ]
        store.externalDepartments = [
          { id: 4, content: [entry('TH', { name: 'ตม.' }), entry('EN', { name: 'Immigration' })] },
        ]
        expect(store.itemStations()).toEqual([
          { label: 'Airport', value: 'A_01_01' },
          { label: 'สภ.ข', value: 'A_01_02' },
        ])
        expect(store.itemExternalDepartments()).toEqual([{ label: 'ตม.', value: 4 }])
      },
    )

    it('gives the organisation cascade sorted by code', () => {
      const store = useMasterDataStore()
      store.organizations = [
        org('D2', 1, '', 'บก.2'),
        org('S1', 2, 'D2', 'กก.1'),
        org('D1', 1, '', 'บก.1'),
        org('S0', 2, '', 'กก.0'),
      ]
      expect(store.itemDivisions().map((o) => o.value)).toEqual(['D1', 'D2'])
      expect(store.itemSubDivisions().map((o) => o.value)).toEqual(['S0'])
      expect(store.itemOrganizations(2, 'D2')).toEqual([{ label: 'กก.1', value: 'S1' }])
      expect(store.itemOrganizations(0).map((o) => o.value)).toEqual(['D1', 'D2', 'S0', 'S1'])
    })

    it('cascades from division to subdivision to station over the tree the back end serves', () => {
      const store = useMasterDataStore()
      store.organizations = [
        organization(),
        organization({ code: 'TPB_D1_S1', level: 2, parentCode: 'TPB_D1' }),
        organization({ code: 'A_01_01', level: 3, parentCode: 'TPB_D1_S1' }),
        organization({ code: 'A_01_02', level: 3, parentCode: 'TPB_D1_S1' }),
      ]
      const [division] = store.itemDivisions()
      expect(division).toEqual({ label: 'กองบังคับการตำรวจท่องเที่ยว 1', value: 'TPB_D1' })
      const [subdivision] = store.itemOrganizations(2, division.value)
      expect(subdivision.value).toBe('TPB_D1_S1')
      expect(store.itemOrganizations(3, subdivision.value).map((o) => o.value)).toEqual(['A_01_01', 'A_01_02'])
    })

    it.each([
      ['TH', ['ชาย', 'หญิง', 'ไม่ระบุเพศ'], ['ไทย', 'อังกฤษ'], ['น้อย', 'ปานกลาง', 'มาก', 'มากที่สุด'], 'ปฎิเสธ'],
      [
        'EN',
        ['Male', 'Female', 'Not Specific'],
        ['Thai', 'English'],
        ['Little', 'Moderate', 'A Lot', 'Most'],
        'Refused',
      ],
    ] as const)(
      'labels the enumerations in %s in their own order',
      (lang, genders, languages, priorities, refusal) => {
        setLang(lang)
        const store = useMasterDataStore()
        expect(store.itemGenders()).toEqual(
          genders.map((label, i) => ({ label, value: ['MALE', 'FEMALE', 'NONE'][i] })),
        )
        expect(store.itemLanguages()).toEqual([
          { label: languages[0], value: 'TH' },
          { label: languages[1], value: 'EN' },
          ...['CN', 'JP', 'KR', 'RU'].map((value) => ({ label: undefined, value })),
        ])
        expect(store.itemInformationPriority().map((o) => [o.value, o.label])).toEqual(
          ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'].map((value, i) => [value, priorities[i]]),
        )
        expect(store.itemStatus()).toHaveLength(3)
        expect(store.itemStatus(true)[3]).toEqual({ label: refusal, value: 'REJECTED' })
      },
    )

    it('gives informer types, channels, roles, locales and the address lists', () => {
      const store = useMasterDataStore()
      store.roles = [role('SUPERVISOR', 'หัวหน้า'), role('ADMIN', 'ผู้ดูแล')]
      store.locales = [{ code: 'TH' }]
      store.provinces = [place(2, 'ชลบุรี'), place(1, 'กรุงเทพมหานคร')]
      expect(store.itemInformers()).toEqual(
        ['GUEST', 'TOURIST', 'ANONYMOUS'].map((v) => ({ label: v, value: v })),
      )
      expect(store.itemChannels()).toEqual(
        ['APPLICATION', '7373', 'WALK_IN'].map((v) => ({ label: v, value: v })),
      )
      expect(store.itemRoles()).toEqual([
        { label: 'หัวหน้า', value: 'SUPERVISOR' },
        { label: 'ผู้ดูแล', value: 'ADMIN' },
      ])
      expect(store.itemLocales()).toBe(store.locales)
      expect(store.itemProvinces()).toEqual([
        { label: 'กรุงเทพมหานคร', value: 1 },
        { label: 'ชลบุรี', value: 2 },
      ])
      expect(store.itemDistricts()).toEqual([])
    })
  })

  describe('look-ups', () => {
    it.each([
      ['TH', 'รับแจ้งเหตุแล้ว', 'อยู่ระหว่างเดินทางเข้าระงับเหตุ', 'กำลังดำเนินการ'],
      ['JP', 'The incident has been reported', 'On the way to stop the incident', 'In Progress'],
    ] as const)('names statuses in %s', (lang, accepted, onTheWay, waitingPerson) => {
      setLang(lang)
      const store = useMasterDataStore()
      expect(store.getStatusByCode('ACCEPTED')).toBe(accepted)
      expect(store.getStatusByCode('IN_PROGRESS', true)).toBe(onTheWay)
      expect(store.getStatusDetailByCode('WAITING')).toBe(waitingPerson)
    })

    it.each([
      ['TH', 'SUPERVISOR', 'หัวหน้างาน'],
      ['EN', 'SUPERVISOR', null],
      ['EN', 'ADMIN', 'Administrator'],
      ['TH', 'AGENT', null],
      ['EN', 'AGENT', null],
    ] as const)('in %s names role %s by %s', (lang, code, name) => {
      setLang(lang)
      const store = useMasterDataStore()
      store.roles = [role('SUPERVISOR', 'หัวหน้างาน'), role('ADMIN', 'ผู้ดูแลระบบ')]
      expect(store.getRoleByCode(code)).toBe(name)
    })

    it.each([
      ['TH', 'shortname', 'สภ.', 'บก.1'],
      ['EN', 'fullname', 'Station', 'Division 1'],
    ] as const)('names organisations and regions in %s', (lang, form, region, division) => {
      setLang(lang)
      const store = useMasterDataStore()
      store.organizations = [org('D1', 1, '', 'บก.1', 'Division 1')]
      store.stations = [
        station({
          code: 'A_01_01',
          content: [
            entry('TH', { shortName: 'สภ.', fullName: 'สถานี' }),
            entry('EN', { shortName: 'Stn.', fullName: 'Station' }),
          ],
        }),
      ]
      expect(store.getRegionByCode('A_01_01', form)).toBe(region)
      expect(store.getOrganization('D1', 'fullname')).toBe(division)
      expect(store.getOrganization('D9', form)).toBeNull()
      expect(store.getRegionByCode('B_01_01', form)).toBeNull()
      expect(store.getOrganizationByCode(store.organizations[0])).toBe(division)
      expect(store.getOrganizationByCode({ content: [] })).toBe('-')
      expect(store.getOrganizationByCode(null)).toBe('-')
      expect(store.getAllResponsibleAreaFullNames([store.organizations[0], {}])).toBe(`- ${division}<br/>-`)
      expect(store.getAllResponsibleAreaFullNames(undefined)).toBe('-')
    })

    it.each([
      [
        'its Thai entry',
        [entry('EN', { name: 'Airport' }), entry('TH', { name: 'ท่าอากาศยาน' })],
        'ท่าอากาศยาน',
      ],
      ['its English entry without a Thai one', [entry('EN', { name: 'Airport' })], 'Airport'],
      ['nothing without either', [entry('CN', { name: '机场' })], undefined],
    ])('finds a station by %s', (_, content, name) => {
      const store = useMasterDataStore()
      store.stations = [station({ code: 'A_01_01', content })]
      expect(store.getStation('A_01_01')?.name).toBe(name)
      expect(store.getStation('Z_00_00')).toBeNull()
    })

    it('reads category, topic and friendly-category titles from the loaded lists', () => {
      const store = useMasterDataStore()
      store.incidentCategories = [category('THEFT', { TH: 'ลักทรัพย์', EN: 'Theft' })]
      store.incidentTopics = [titled('BAG', { EN: 'Bag' })]
      store.incidentFriendlyCategories = [titled('HELP', { TH: 'ช่วยเหลือ' })]
      expect(store.getIncidentCategoryByCodeAndLocale('THEFT', 'EN')).toBe('Theft')
      expect(store.getIncidentCategoryByCodeAndLocale('X', 'EN', titled('X', { TH: 'ฝัง' }))).toBe('ฝัง')
      expect(store.getIncidentTopicByCodeAndLocale('BAG', 'TH')).toBe('Bag')
      expect(store.getIncidentFriendlyCategoryByCodeAndLocale('HELP', 'RU')).toBe('ช่วยเหลือ')
      expect(store.getIncidentFriendlyCategoryByCodeAndLocale('NONE', 'EN')).toBeNull()
    })

    it('empties the dependent lists and disables their selects on reset', () => {
      const store = useMasterDataStore()
      Object.assign(store, {
        incidentTopics: [titled('BAG', {})],
        districts: [place(1)],
        subDistricts: [place(2)],
        loadingTopicCode: false,
        loadingDistrict: false,
        loadingSubDistrict: false,
        provinces: [place(3)],
      })
      store.resetItems()
      expect(store.$state).toMatchObject({
        incidentTopics: [],
        districts: [],
        subDistricts: [],
        loadingTopicCode: true,
        loadingDistrict: true,
        loadingSubDistrict: true,
        provinces: [place(3)],
      })
    })
  })

  describe('charts', () => {
    beforeEach(() => {
      vi.useFakeTimers().setSystemTime(new Date('2024-03-01T17:30:00Z'))
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('loads the provinces and totals each one over every group, in option order', async () => {
      const store = useMasterDataStore()
      api.command.listProvince.mockResolvedValueOnce([
        place(20, 'ชลบุรี'),
        place(10, 'กรุงเทพมหานคร'),
        place(83, 'ภูเก็ต'),
      ])
      const series = await store.transformIncidentReportProvinces({
        '2024-01': { '20': 1, '99': 4 },
        '2024-02': { '20': 2, '10': 5, '83': 0 },
      })
      expect(series).toEqual({ label: ['กรุงเทพมหานคร', 'ชลบุรี'], value: [5, 3] })
    })

    it.each([
      ['transformIncidentReportCountries', 'listCountry'],
      ['transformIncidentReportNationalities', 'listNationality'],
    ] as const)('%s labels in the label language after loading its list', async (transform, operation) => {
      setLang('EN')
      const store = useMasterDataStore()
      api.command[operation].mockResolvedValueOnce([
        named('JP', { TH: 'ญี่ปุ่น', EN: 'Japan' }),
        named('CN', { EN: 'China' }),
      ])
      expect(await store[transform]({ a: { JP: 2 }, b: { JP: 1, CN: 1 } })).toEqual({
        label: ['China', 'Japan'],
        value: [1, 3],
      })
    })

    it('passes a failed list load to the caller', async () => {
      const store = useMasterDataStore()
      const failure = new Error('Network Error')
      api.command.listCountry.mockRejectedValueOnce(failure)
      await expect(store.transformIncidentReportCountries({ a: { JP: 1 } })).rejects.toBe(failure)
    })

    it.each([
      ['TH', ['ชาย', 'ไม่ระบุเพศ']],
      ['EN', ['Male', 'Not Specific']],
    ] as const)('labels genders in %s without loading anything', async (lang, labels) => {
      setLang(lang)
      const store = useMasterDataStore()
      expect(
        await store.transformIncidentReportGenders({ a: { NONE: 1, MALE: 2 }, b: { FEMALE: 0, MALE: 1 } }),
      ).toEqual({ label: labels, value: [3, 1] })
      expect(await store.transformTouristReportGenders({ NONE: 1, OTHER: 5 })).toEqual({
        label: [labels[1]],
        value: [1],
      })
    })

    it('labels organisations by their Thai full names in code order', async () => {
      const store = useMasterDataStore()
      store.organizations = [org('D2', 1, '', 'บก.2'), org('D1', 1, '', 'บก.1')]
      expect(await store.transformIncidentReportOrganizations({ a: { D2: 1 }, b: { D1: 2, D2: 1 } })).toEqual(
        { label: ['บก.1', 'บก.2'], value: [2, 2] },
      )
      expect(await store.transformTouristReportOrganizations({ D2: 4, D9: 1 })).toEqual({
        label: ['บก.2'],
        value: [4],
      })
    })

    it('shows dates in the host zone in the date and status charts', async () => {
      const store = useMasterDataStore()
      const groups = { '2024-01-31T18:00:00.000Z': { NEW: 1, THEFT: 2 } }
      expect(await store.transformIncidentReportDate(groups)).toEqual({
        labels: ['1 Feb 2024'],
        datasets: [{ label: 'จำนวน', data: [3] }],
      })
      expect((await store.transformIncidentReportDate(groups, 'month')).labels).toEqual(['Feb 2024'])
      const status = await store.transformIncidentReportStatus(groups)
      expect(status.labels).toEqual(['1 Feb 2024'])
      expect(status.datasets[0]).toEqual({ label: 'NEW', backgroundColor: '#E5E7EB', data: [1] })
    })

    it.each([
      ['TH', ['ลักทรัพย์', 'FRAUD']],
      ['EN', ['Theft', 'FRAUD']],
    ] as const)('names category datasets in %s, a category not loaded by its code', async (lang, labels) => {
      setLang(lang)
      const store = useMasterDataStore()
      store.incidentCategories = [category('THEFT', { TH: 'ลักทรัพย์', EN: 'Theft' })]
      const chart = await store.transformIncidentCategoryReport({
        '2024-01-01': { THEFT: 1 },
        '2024-01-02': { FRAUD: 2 },
      })
      expect(chart.datasets).toEqual([
        { label: labels[0], data: [1, null] },
        { label: labels[1], data: [null, 2] },
      ])
    })

    it('combines the nationalities and genders of each day, the days sharing one nationality request', async () => {
      setLang('EN')
      const store = useMasterDataStore()
      api.command.listNationality.mockResolvedValue([
        named('JP', { EN: 'Japan' }),
        named('CN', { EN: 'China' }),
      ])
      const report = await store.transformCombineReport(
        { '2024-01-31T18:00:00.000Z': { JP: 2 }, '2024-02-02': { CN: 1, JP: 1 } },
        { '2024-01-31T18:00:00.000Z': { FEMALE: 2 } },
      )
      expect(report).toEqual({
        date: ['01-02-2024', '02-02-2024'],
        data: {
          '01-02-2024': {
            nationalities: { label: ['Japan'], value: [2] },
            genders: { label: ['Female'], value: [2] },
          },
          '02-02-2024': {
            nationalities: { label: ['China', 'Japan'], value: [1, 1] },
            genders: { label: [], value: [] },
          },
        },
      })
      expect(api.command.listNationality).toHaveBeenCalledOnce()
    })
  })
})
