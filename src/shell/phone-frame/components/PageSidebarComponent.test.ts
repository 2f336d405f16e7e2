import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: PageSidebarComponent } =
  await import('@/shell/phone-frame/components/PageSidebarComponent.vue')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
const { mountAt, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')

const ROUTES = stubTable({ IncidentListView: '/agent/incidents' })

/** A screen as wide as `matches` says, for the wide screens' query. */
function screenWide(matches: boolean): void {
  vi.stubGlobal('matchMedia', () => ({ matches, addEventListener: () => {}, removeEventListener: () => {} }))
}

afterEach(() => vi.unstubAllGlobals())

describe('PageSidebarComponent', () => {
  it.each([
    ['a phone', false, 0],
    ['a wide screen', true, 1],
  ])(
    'on %s draws the fixed column (with its menu) %s times while the desktop flag is set',
    async (_, wide, columns) => {
      screenWide(wide)
      const { wrapper } = await mountAt(PageSidebarComponent, '/agent/incidents', ROUTES, undefined, {
        PageSidebarMenuComponent: true,
      })
      expect(useSharedStoreZerezuv().desktopSidebarOpen).toBe(true)
      expect(wrapper.findAllComponents({ name: 'PageSidebarMenuComponent' }).length).toBe(columns)
    },
  )

  it('draws the phone drawer and its menu only while it is open', async () => {
    const { wrapper } = await mountAt(PageSidebarComponent, '/agent/incidents', ROUTES, undefined, {
      PageSidebarMenuComponent: true,
    })
    const shared = useSharedStoreZerezuv()
    shared.desktopSidebarOpen = false
    await nextTick()
    const drawn = () => [
      wrapper.findAll('nav').length,
      wrapper.findAllComponents({ name: 'PageSidebarMenuComponent' }).length,
    ]
    expect(drawn()).toEqual([0, 0])
    shared.mobileSidebarOpen = true
    await nextTick()
    expect(drawn()).toEqual([1, 1])
    await wrapper.get('nav button').trigger('click')
    expect(shared.mobileSidebarOpen).toBe(false)
  })
})
