import { afterEach, describe, expect, it, vi } from 'vitest'

const askNationalitiesEarly = vi.hoisted(() => vi.fn())
vi.mock('@/core/master-data/earlyNationalities', () => ({ askNationalitiesEarly }))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: MainLayoutView } = await import('@/shell/guest-frame/MainLayoutView.vue')
const { default: NotFoundView } = await import('@/shell/guest-frame/NotFoundView.vue')
const { default: MaintenanceView } = await import('@/shell/guest-frame/MaintenanceView.vue')
const { mountAt, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')

const ROUTES = stubTable({ LoginView: '/login', LoginVazarirView: '/agent/login', Elsewhere: '/elsewhere' })

afterEach(() => {
  askNationalitiesEarly.mockReset()
})

describe('guest pages', () => {
  describe('MainLayoutView', () => {
    it('shows the page and starts the nationality load once it is drawn, without waiting for it', async () => {
      const { wrapper } = await mountAt(MainLayoutView, '/login', ROUTES)
      expect(wrapper.exists()).toBe(true)
      await vi.waitFor(() => expect(askNationalitiesEarly).toHaveBeenCalledTimes(1))
    })
  })

  describe('NotFoundView', () => {
    it('tells the visitor the page is missing and leads back to the tourist sign-in page', async () => {
      const { wrapper } = await mountAt(NotFoundView, '/elsewhere', ROUTES)
      expect(wrapper.get('h1').text()).toBe('This is awkward...')
      expect(wrapper.text()).toContain('404')
      const back = wrapper.get('a')
      expect(back.text()).toBe('Back to login')
      expect(back.attributes('href')).toBe('/login')
    })
  })

  describe('MaintenanceView', () => {
    it('shows the maintenance heading and the signature line', async () => {
      const { wrapper } = await mountAt(MaintenanceView, '/elsewhere', ROUTES)
      expect(wrapper.get('h1').text()).toBe('Improvement in progress')
      expect(wrapper.text()).toContain('Powered by Durezod Management')
    })
  })
})
