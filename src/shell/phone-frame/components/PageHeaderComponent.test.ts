import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The two endpoints the header reaches, at their edge: the officer's account and his file store.
const api = vi.hoisted(() => ({
  Get: vi.fn<() => Promise<unknown>>(),
  GetUrl: vi.fn<(id: unknown) => Promise<string | null>>(),
}))
vi.mock('@/core/api/account/AgentAccountApi', () => ({
  AgentAccountApi: class {
    Get = api.Get
  },
}))
vi.mock('@/officer/AgentFileApi', () => ({
  AgentFileApi: class {
    GetUrl = api.GetUrl
  },
}))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: PageHeaderComponent } =
  await import('@/shell/phone-frame/components/PageHeaderComponent.vue')
const { mountAt, StubPage, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')

const ROUTES = [
  {
    path: '/agent/incidents',
    name: 'IncidentListView',
    component: StubPage,
    meta: { requiresAuth: true, i18n: 'layout.menu.IncidentView' },
  },
  ...stubTable({
    HomeView: '/tourist/home',
    ProfileView: '/agent/profile',
    PasswordSettingView: '/agent/profile/setting',
  }),
]

const officer = (image?: string) => ({ id: 'a1', role: 'AGENT', content: [{ shortName: 'Somchai' }], image })

beforeEach(() => {
  // The auth store picks the officer API by the page's own address.
  window.history.replaceState(null, '', '/agent/incidents')
  // Each test sets up the answers it expects; anything else fails.
  api.Get.mockImplementation(async () => {
    throw new Error('unexpected GET /v1/me')
  })
  api.GetUrl.mockImplementation(async () => {
    throw new Error('unexpected file request')
  })
})
afterEach(() => {
  api.Get.mockReset()
  api.GetUrl.mockReset()
})

describe('PageHeaderComponent', () => {
  it('draws nothing on a tourist page', async () => {
    api.Get.mockResolvedValue(officer())
    const { wrapper } = await mountAt(PageHeaderComponent, '/tourist/home', ROUTES)
    await flushPromises()
    expect(wrapper.find('header').exists()).toBe(false)
  })

  it('shows the page title and the officer picture fetched after the user', async () => {
    api.Get.mockResolvedValue(officer('file-7'))
    api.GetUrl.mockResolvedValue('https://files.example.com/7.png')
    const { wrapper } = await mountAt(PageHeaderComponent, '/agent/incidents', ROUTES)
    await flushPromises()
    expect(wrapper.get('h1').text()).toBe('Incident')
    expect(api.GetUrl).toHaveBeenCalledWith('file-7')
    expect(wrapper.get('img').attributes('src')).toBe('https://files.example.com/7.png')
  })

  it('asks for no file when the officer has no picture, and shows the user icon', async () => {
    api.Get.mockResolvedValue(officer())
    const { wrapper } = await mountAt(PageHeaderComponent, '/agent/incidents', ROUTES)
    await flushPromises()
    expect(api.GetUrl).not.toHaveBeenCalled()
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('keeps the user icon when the picture address is empty', async () => {
    api.Get.mockResolvedValue(officer('file-8'))
    api.GetUrl.mockResolvedValue('')
    const { wrapper } = await mountAt(PageHeaderComponent, '/agent/incidents', ROUTES)
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('looks no picture up when the user fetch fails', async () => {
    api.Get.mockRejectedValue(new Error('offline'))
    const { wrapper } = await mountAt(PageHeaderComponent, '/agent/incidents', ROUTES)
    await flushPromises()
    expect(api.GetUrl).not.toHaveBeenCalled()
    expect(wrapper.find('header').exists()).toBe(true)
  })

  it('toggles the narrow-screen side menu from its menu button', async () => {
    api.Get.mockResolvedValue(officer())
    const { wrapper } = await mountAt(PageHeaderComponent, '/agent/incidents', ROUTES)
    const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
    const button = wrapper.get('button[aria-label="Main Sidebar Navigation"]')
    await button.trigger('click')
    expect(useSharedStoreZerezuv().mobileSidebarOpen).toBe(true)
    await button.trigger('click')
    expect(useSharedStoreZerezuv().mobileSidebarOpen).toBe(false)
  })
})
