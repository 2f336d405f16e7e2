import { describe, expect, it, vi } from 'vitest'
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

describe('PageSidebarComponent', () => {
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
