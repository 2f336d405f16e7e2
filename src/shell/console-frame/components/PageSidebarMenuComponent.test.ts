/*
 * Mounts the sidebar menu for a chosen role on the real route table and checks what it draws, how
 * the Dashboard section opens and closes, and what signing out does. `openMenu` stores the user,
 * navigates, mounts and waits; the tests then click links and buttons and read the markup, the
 * shared store, local storage or the address. A plain object takes the place of the browser
 * window, so a page load shows up as a changed string. Everything the menu remembers is cleared or
 * rebuilt before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { Role } from '@/core/enums/enums'
import { useAuthStore } from '@/core/auth/useAuthStore'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { loadRouteComponents } from '@/core/testing/loadRouteComponents'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import PageSidebarMenuComponent from '@/shell/console-frame/components/PageSidebarMenuComponent.vue'

let pinia: Pinia
let router: Router
/**
 * Handed to the component as the global property `$window`. Assigning `href` here only stores the
 * text, where a real window would try to navigate.
 */
let browserWindow: { location: { href: string } }

beforeAll(() => loadRouteComponents(vazarirRoutes))

beforeEach(() => {
  // The open section is kept in local storage, so a test that closes the Dashboard would otherwise
  // change how the next one starts.
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
  browserWindow = { location: { href: 'http://console.test/overview' } }
})

/**
 * The role must be in the store before navigation and mounting, so that the first drawing is
 * already that role's. With null the store stays without a user.
 */
async function openMenu(role: Role | null, path = '/overview') {
  if (role) useAuthStore().user = { id: 'u1', role } as never
  await router.push(path)
  const wrapper = mount(PageSidebarMenuComponent, {
    global: {
      plugins: [pinia, router, testCatalogue()],
      config: { globalProperties: { $window: browserWindow } as never },
    },
  })
  await flushPromises()
  return wrapper
}

const linkTexts = (wrapper: Awaited<ReturnType<typeof openMenu>>) => wrapper.findAll('a').map((a) => a.text())
/**
 * Must equal the key under which the open section is saved; with any other key `getItem` returns
 * null and the checks on the remembered choice fail.
 */
const submenuKey = 'CapacitorStorage.useSharedStore-1.1.0-Vazarir:submenuOpen'

describe('PageSidebarMenuComponent', () => {
  describe('drawing', () => {
    it('shows nobody signed in only the conference link and Logout', async () => {
      const wrapper = await openMenu(null, '/login')
      expect(linkTexts(wrapper)).toEqual(['DO Zevadiradi'])
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Logout'])
    })

    it('opens the conference site in a new window', async () => {
      const wrapper = await openMenu('AGENT')
      const link = wrapper.get('a[target="_blank"]')
      expect(link.text()).toBe('DO Zevadiradi')
      // With `noopener` the opened page gets no handle back to the console window.
      expect(link.attributes('rel')).toContain('noopener')
    })

    it('draws no member heading for a role that may open none of its entries', async () => {
      const wrapper = await openMenu('AGENT')
      expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['Logout'])
      expect(linkTexts(wrapper)).toEqual(['Overview', 'DO Zevadiradi'])
    })
  })

  describe('the Dashboard section', () => {
    it('closes and opens by its heading, and remembers the choice', async () => {
      const wrapper = await openMenu('MANAGER')
      // Looks the button up again at each use, so the attribute is read from the current markup
      // after a redraw.
      const heading = () => wrapper.get('button[aria-expanded]')
      expect(heading().attributes('aria-expanded')).toBe('true')
      expect(wrapper.findAll('a[href="/dashboard/day"]')).toHaveLength(1)
      await heading().trigger('click')
      await flushPromises()
      expect(wrapper.findAll('a[href="/dashboard/day"]')).toHaveLength(0)
      expect(localStorage.getItem(submenuKey)).toBe('')
      await heading().trigger('click')
      await flushPromises()
      expect(wrapper.findAll('a[href="/dashboard/day"]')).toHaveLength(1)
      expect(localStorage.getItem(submenuKey)).toBe('Dashboard')
    })

    it('flips the narrow-screen sidebar from its entries, while a plain entry closes it', async () => {
      const wrapper = await openMenu('MANAGER')
      const shared = useSharedStoreVazarir()
      // Entries of the Dashboard toggle the flag: the first click takes it from false to true, the
      // second back to false.
      await wrapper.get('a[href="/dashboard/day"]').trigger('click')
      expect(shared.mobileSidebarOpen).toBe(true)
      await wrapper.get('a[href="/dashboard/month"]').trigger('click')
      expect(shared.mobileSidebarOpen).toBe(false)
      // Set by hand because the flag is already false after two flips, and a plain entry that did
      // nothing would then pass as closing it.
      shared.mobileSidebarOpen = true
      await wrapper.get('a[href="/overview"]').trigger('click')
      expect(shared.mobileSidebarOpen).toBe(false)
    })
  })

  describe('signing out', () => {
    it('loads the sign-in page by its address once the session is gone', async () => {
      const wrapper = await openMenu('SUPERVISOR')
      const logout = vi.spyOn(useAuthStore(), 'logout').mockImplementation(async () => {
        expect(browserWindow.location.href).toBe('http://console.test/overview')
      })
      // Logout is the last button, so counting from the end finds it however many section toggles
      // the role sees above it.
      await wrapper.findAll('button').at(-1)!.trigger('click')
      await flushPromises()
      expect(logout).toHaveBeenCalledTimes(1)
      expect(browserWindow.location.href).toBe('/login')
    })

    it('stays on the page when the sign-out fails', async () => {
      const wrapper = await openMenu('SUPERVISOR')
      // Only the rejection differs from the test before, so the unchanged address shows that
      // loading the sign-in page depends on the sign-out succeeding.
      vi.spyOn(useAuthStore(), 'logout').mockRejectedValue(new Error('identity service unreachable'))
      await wrapper.findAll('button').at(-1)!.trigger('click')
      await flushPromises()
      expect(browserWindow.location.href).toBe('http://console.test/overview')
    })
  })
})
