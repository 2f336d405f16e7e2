import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

const platform = vi.hoisted(() => ({ native: false }))
const browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string; windowName?: string }) => {}) }))
// The in-app browser belongs to the device: record what the menu hands it.
vi.mock('@capacitor/browser', () => ({ Browser: browser }))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => platform.native,
  platformName: () => (platform.native ? 'ios' : 'web'),
}))
vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config/appConfig')>()
  return {
    ...real,
    isCommandCenterApp: false,
    appConfig: {
      ...real.appConfig,
      conferenceUrl: 'https://conference.example.com/room',
      officeApp: { server: 'https://office.example.com', agreedText: 'demo8chr' },
    },
  }
})

const { default: PageSidebarMenuComponent } =
  await import('@/shell/phone-frame/components/PageSidebarMenuComponent.vue')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
const { zerezuvRoutes } = await import('@/shell/routes/zerezuvRoutes')
const { officeAppDigest } = await import('@/shell/phone-frame/officeAppLink')
const { mountAt } = await import('@/shell/phone-frame/testing/frameTestKit')
const { loadRouteComponents } = await import('@/core/testing/loadRouteComponents')

const ROUTES = zerezuvRoutes.map((record) => ({ ...record, beforeEnter: undefined }))

function lines(wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']): string[] {
  return wrapper
    .findAll('li')
    .filter((li) => li.find('li').exists() === false)
    .map((li) => li.text())
}

beforeAll(() => loadRouteComponents(zerezuvRoutes))

afterEach(() => {
  platform.native = false
})

describe('PageSidebarMenuComponent', () => {
  describe('the lines', () => {
    it('shows an officer in a browser his entries, the conference link and logout only', async () => {
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      expect(lines(wrapper)).toEqual([
        'Incident',
        'Profile',
        'Password Setting',
        'layout.menu.NewsInternalView',
        'History',
        'layout.menu.AppraisalList',
        'DO Zevadiradi',
        'Logout',
      ])
      const conference = wrapper.get('a[target="_blank"]')
      expect(conference.attributes('href')).toBe('https://conference.example.com/room')
      expect(conference.attributes('rel')).toContain('noopener')
    })

    it('adds the support heading and the office-app button for an officer on a phone', async () => {
      platform.native = true
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      expect(lines(wrapper).slice(-4)).toEqual(['Support Program', 'DO Zevadiradi', 'GDCC Space', 'Logout'])
    })

    it('shows a tourist on a phone his six entries, then the support heading with nothing below', async () => {
      platform.native = true
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/tourist/home', ROUTES)
      expect(lines(wrapper)).toEqual([
        'Home',
        'Announcement',
        'Popular Place',
        'Incident Report',
        'History',
        'Profile Setting',
        'Support Program',
      ])
    })

    it('lights the history entry on a tourist notification page', async () => {
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/tourist/notification', ROUTES)
      expect(wrapper.findAll('a[aria-current="page"]').map((a) => a.attributes('href'))).toEqual([
        '/tourist/report/history',
      ])
    })
  })

  describe('tapping', () => {
    it('an entry navigates there and toggles the narrow-screen panel', async () => {
      const { wrapper, router } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      const shared = useSharedStoreZerezuv()
      shared.mobileSidebarOpen = true
      await wrapper.get('a[href="/agent/history"]').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('HistoryView')
      expect(shared.mobileSidebarOpen).toBe(false)
    })

    it('a heading opens its section in the store and closes it on a second tap', async () => {
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      const shared = useSharedStoreZerezuv()
      const heading = wrapper.findAll('div').find((d) => d.text() === 'Profile')!
      await heading.trigger('click')
      expect(shared.submenuOpen).toBe('ProfileTitle')
      await heading.trigger('click')
      expect(shared.submenuOpen).toBeNull()
    })
  })

  describe('the office-app button', () => {
    it('hands a fresh link with the officer proof to the system once per press', async () => {
      platform.native = true
      browser.open.mockClear()
      vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
      const { wrapper } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      useAuthStoreZerezuv().user = { id: 'u1', email: 'signin+42@durezod.example.com' }
      const button = wrapper.findAll('button').find((b) => b.text() === 'GDCC Space')!
      await button.trigger('touchstart')
      button.element.dispatchEvent(touchMadeClick())
      // The proof is a native digest that finishes off the microtask queue.
      await vi.waitFor(() => expect(browser.open).toHaveBeenCalled())
      await flushPromises()
      const proof = await officeAppDigest('demo8chrsignin+42@durezod.example.com1767225600000')
      expect(browser.open.mock.calls).toEqual([
        [
          {
            url: `emobile10://open?identity=token&loginid=signin%2B42@durezod.example.com&server=https://office.example.com&timestamp=1767225600000&loginTokenFromThird=${proof}`,
            windowName: '_system',
          },
        ],
      ])
    })
  })

  describe('logout', () => {
    it('waits for the sign-out, then opens the officer sign-in page inside the app', async () => {
      const { wrapper, router } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      let finish: () => void = () => {}
      const logout = vi
        .spyOn(useAuthStoreZerezuv(), 'logout')
        .mockReturnValue(new Promise((r) => (finish = r)))
      await wrapper
        .findAll('button')
        .find((b) => b.text() === 'Logout')!
        .trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/agent/incidents')
      finish()
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('LoginVazarirView'))
      expect(logout).toHaveBeenCalledTimes(1)
    })

    it('stays on the page when the sign-out fails', async () => {
      const { wrapper, router } = await mountAt(PageSidebarMenuComponent, '/agent/incidents', ROUTES)
      vi.spyOn(useAuthStoreZerezuv(), 'logout').mockRejectedValue(new Error('offline'))
      await wrapper
        .findAll('button')
        .find((b) => b.text() === 'Logout')!
        .trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/agent/incidents')
    })
  })
})
