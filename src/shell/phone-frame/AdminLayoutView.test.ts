import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'

const LISTS = [
  'listTitle',
  'listLocale',
  'listRole',
  'listNationality',
  'listIncidentCategory',
  'listProvince',
] as const

// The reference-data store at its edge: the six loads the frame may start, and the label language.
const masterData = vi.hoisted(() => ({
  locale: 'EN',
  loads: {} as Record<string, ReturnType<typeof vi.fn>>,
}))
vi.mock('@/core/master-data/useMasterDataStore', () => ({
  useMasterDataStore: () =>
    new Proxy(
      {},
      {
        get(_target, key: string) {
          if (key === 'lang') return () => masterData.locale
          if (key in masterData.loads) return masterData.loads[key]
          throw new Error(`unexpected master-data store use: ${key}`)
        },
      },
    ),
}))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: AdminLayoutView } = await import('@/shell/phone-frame/AdminLayoutView.vue')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
const { mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')
const { handOverReferenceLists, takeHandedOverLists } =
  await import('@/core/master-data/referenceListHandover')
const { nextTurn } = await import('@/core/drawing/drawingQueue')

const ROUTES = [
  { path: '/tourist/home', name: 'HomeView', component: StubPage, meta: { requiresAuth: true } },
  { path: '/tourist/open', name: 'OpenView', component: StubPage, meta: { requiresAuth: false } },
]
const CHILDREN = {
  PageSidebarComponent: true,
  PageHeaderComponent: true,
  PageContentComponent: true,
  PageFooterComponent: true,
}

const mountLayout = (path: string) => mountAt(AdminLayoutView, path, ROUTES, undefined, CHILDREN)

beforeEach(() => {
  void takeHandedOverLists()
  dayjs.locale('en')
  masterData.locale = 'EN'
  masterData.loads = Object.fromEntries(LISTS.map((name) => [name, vi.fn(async () => undefined)]))
})

describe('AdminLayoutView', () => {
  describe('entering', () => {
    it('draws the page and the tab bar in the task that enters it, the side menu in the next turn', async () => {
      const { wrapper } = await mountLayout('/tourist/home')
      const drawn = () => Object.keys(CHILDREN).filter((name) => wrapper.findComponent({ name }).exists())
      expect(drawn()).toEqual(['PageHeaderComponent', 'PageContentComponent', 'PageFooterComponent'])
      await nextTurn()
      await flushPromises()
      expect(drawn()).toEqual(Object.keys(CHILDREN))
    })

    it('starts the six reference loads at once on a signed-in page', async () => {
      let release: () => void = () => {}
      masterData.loads.listTitle = vi.fn(() => new Promise<void>((r) => (release = r)))
      masterData.locale = 'JP'
      await mountLayout('/tourist/home')
      LISTS.forEach((name) => expect(masterData.loads[name], name).toHaveBeenCalledTimes(1))
      expect(dayjs.locale()).toBe('en')
      release()
      await flushPromises()
      expect(dayjs.locale()).toBe('ja')
    })

    it('asks for none of the lists a sign-in handed over for the same back end, on that entry only', async () => {
      masterData.locale = 'JP'
      handOverReferenceLists([...LISTS, 'listCountry'], 'tourist')
      await mountLayout('/tourist/home')
      await flushPromises()
      LISTS.forEach((name) => expect(masterData.loads[name], name).not.toHaveBeenCalled())
      expect(dayjs.locale()).toBe('ja')
      await mountLayout('/tourist/home')
      LISTS.forEach((name) => expect(masterData.loads[name], name).toHaveBeenCalledTimes(1))
    })

    it('asks for every list when the sign-in loaded them from another back end', async () => {
      handOverReferenceLists([...LISTS], 'agent')
      await mountLayout('/tourist/home')
      LISTS.forEach((name) => expect(masterData.loads[name], name).toHaveBeenCalledTimes(1))
    })

    it('loads nothing on a page that needs no sign-in, and still sets the date language', async () => {
      masterData.locale = 'KR'
      await mountLayout('/tourist/open')
      await flushPromises()
      LISTS.forEach((name) => expect(masterData.loads[name], name).not.toHaveBeenCalled())
      expect(dayjs.locale()).toBe('ko')
    })

    it('keeps the date language when a load fails', async () => {
      masterData.locale = 'TH'
      masterData.loads.listProvince = vi.fn(async () => {
        throw new Error('offline')
      })
      await mountLayout('/tourist/home')
      await flushPromises()
      expect(dayjs.locale()).toBe('en')
    })
  })

  describe('setting the date language', () => {
    it.each([
      ['TH', 'th'],
      ['CN', 'zh'],
      ['EN', 'en'],
      ['JP', 'ja'],
      ['RU', 'ru'],
      ['KR', 'ko'],
      ['XX', 'ru'],
    ])('turns the locale %s into %s', async (locale, expected) => {
      dayjs.locale('ru')
      masterData.locale = locale
      await mountLayout('/tourist/open')
      await flushPromises()
      expect(dayjs.locale()).toBe(expected)
    })
  })

  describe('theme', () => {
    it.each([
      ['true', false],
      ['false', true],
      ['', true],
    ])('with mode %j takes the dark theme: %s', async (mode, dark) => {
      const { wrapper } = await mountLayout('/tourist/open')
      useSharedStoreZerezuv().mode = mode
      await flushPromises()
      expect(wrapper.get('#page-container').classes().includes('dark')).toBe(dark)
    })
  })
})
