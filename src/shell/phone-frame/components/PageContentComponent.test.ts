import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useRoute, type RouteRecordRaw } from 'vue-router'
import type { PermissionName } from '@/core/shared/createSharedStore'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

const platform = vi.hoisted(() => ({ native: false }))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => platform.native,
  platformName: () => (platform.native ? 'ios' : 'web'),
}))
const lightbox = vi.hoisted(() => ({ releases: 0 }))
vi.mock('@/core/helpers/configLightbox', () => ({ releaseLightbox: () => void lightbox.releases++ }))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { default: PageContentComponent } =
  await import('@/shell/phone-frame/components/PageContentComponent.vue')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')
const { mountAt, stubTable, strictPermissionsPlugin } =
  await import('@/shell/phone-frame/testing/frameTestKit')

const ROUTES = stubTable({ HomeView: '/tourist/home', IncidentListView: '/agent/incidents' })

/** A screen that counts how often it was set up, on the record pages of the phone. */
function countingTable() {
  const setups: string[] = []
  const Screen = defineComponent({
    setup() {
      const route = useRoute()
      setups.push(String(route.params.id ?? route.params.result ?? ''))
      return () => h('p', `screen ${String(route.params.id ?? '')}`)
    },
  })
  const keepForm = { keepScreen: { name: 'AppraisalForm', params: ['appraisal'] } }
  const routes: RouteRecordRaw[] = [
    { path: '/tourist/chat/:id', component: Screen },
    { path: '/agent/incidents/:id', component: Screen },
    { path: '/agent/history/:id', component: Screen },
    { path: '/agent/appraisal/:appraisal/form', component: Screen, meta: keepForm },
    { path: '/agent/appraisal/:appraisal/results/:result', component: Screen, meta: keepForm },
  ]
  return { routes, setups }
}

async function openPanel(permissions: PermissionName[], plugin = strictPermissionsPlugin({})) {
  const mounted = await mountAt(PageContentComponent, '/tourist/home', ROUTES, plugin)
  const shared = useSharedStoreZerezuv()
  shared.permissionResults = permissions
  shared.isShowPermission = true
  await nextTick()
  return { ...mounted, shared, panel: () => mounted.wrapper.find('[data-testid="permission-panel"]') }
}

afterEach(() => {
  platform.native = false
})

describe('PageContentComponent', () => {
  describe('the screen it shows', () => {
    it.each([
      ['another incident of the chat room', '/tourist/chat/1', '/tourist/chat/2', 2],
      [
        'the history record and the incident record of one sheet',
        '/agent/history/7',
        '/agent/incidents/7',
        2,
      ],
      ['a query only', '/agent/incidents/7', '/agent/incidents/7?tab=done', 1],
      ['a form and the result saved from it', '/agent/appraisal/a/form', '/agent/appraisal/a/results/r1', 1],
      ['another form', '/agent/appraisal/a/form', '/agent/appraisal/b/form', 2],
    ])('%s: the screen is set up %i time(s) in all', async (_, from, to, setups) => {
      const table = countingTable()
      const { router } = await mountAt(PageContentComponent, from, table.routes)
      const releases = lightbox.releases
      await router.push(to)
      await flushPromises()
      expect(table.setups).toHaveLength(setups)
      // The lightbox lets go of the galleries of a screen that is left, and only then.
      expect(lightbox.releases - releases).toBe(setups - 1)
    })
  })

  describe('mounting', () => {
    it('asks the permissions plugin nothing and shows no panel until one is asked for', async () => {
      // The strict plugin throws on any probe, so a probe on mount would fail here.
      const { wrapper } = await mountAt(PageContentComponent, '/tourist/home', ROUTES)
      await flushPromises()
      expect(wrapper.find('[data-testid="permission-panel"]').exists()).toBe(false)
    })
  })

  describe('the permission panel', () => {
    it('draws one icon per missing permission in list order with "+" between, and lists them as stored', async () => {
      const { panel } = await openPanel(['Microphone', 'Location'])
      expect(
        panel()
          .findAll('[data-permission]')
          .map((icon) => icon.attributes('data-permission')),
      ).toEqual(['Microphone', 'Location'])
      expect(panel().text()).toContain('+')
      expect(panel().find('[data-testid="permission-list"]').text()).toBe('Microphone, Location')
      expect(panel().text()).toContain('In order to access help')
    })

    it('still explains and offers its buttons with an empty list', async () => {
      const { panel } = await openPanel([])
      expect(panel().findAll('[data-permission]')).toHaveLength(0)
      expect(panel().find('[data-testid="permission-list"]').text()).toBe('')
      expect(
        panel()
          .findAll('button')
          .map((b) => b.text()),
      ).toContain('Submit')
    })

    it.each([
      [
        'confirm',
        (p: ReturnType<Awaited<ReturnType<typeof openPanel>>['panel']>) => p.find('button[type="submit"]'),
      ],
      [
        'close',
        (p: ReturnType<Awaited<ReturnType<typeof openPanel>>['panel']>) =>
          p.find('button[aria-label="Cancel"]'),
      ],
    ])('closes with the %s button', async (_name, button) => {
      const { panel, shared } = await openPanel(['Camera'])
      await button(panel()).trigger('click')
      expect(shared.isShowPermission).toBe(false)
      expect(panel().exists()).toBe(false)
    })

    it('in a browser shows the site-settings help instead of the settings button', async () => {
      const { panel } = await openPanel(['Notification'])
      expect(panel().text()).toContain('Steps to Enable Permissions in Browser')
      expect(panel().text()).not.toContain('Privacy settings')
    })
  })

  describe('opening the app settings on a phone', () => {
    it('asks the plugin once per press, a touch followed by its click, and leaves the panel open', async () => {
      platform.native = true
      const openAppSettings = vi.fn(async () => undefined)
      const { panel, shared } = await openPanel(['Microphone'], strictPermissionsPlugin({ openAppSettings }))
      const settings = panel()
        .findAll('button')
        .find((b) => b.text() === 'Privacy settings')!
      await settings.trigger('touchstart')
      settings.element.dispatchEvent(touchMadeClick())
      await flushPromises()
      expect(openAppSettings).toHaveBeenCalledTimes(1)
      expect(shared.isShowPermission).toBe(true)
      expect(panel().text()).not.toContain('Steps to Enable Permissions in Browser')
    })

    it('keeps the panel and raises nothing when the settings page cannot be opened', async () => {
      platform.native = true
      const openAppSettings = vi.fn(async () => {
        throw new Error('denied')
      })
      const { panel, shared } = await openPanel(['Photo'], strictPermissionsPlugin({ openAppSettings }))
      await panel()
        .findAll('button')
        .find((b) => b.text() === 'Privacy settings')!
        .trigger('click')
      await flushPromises()
      expect(openAppSettings).toHaveBeenCalledTimes(1)
      expect(shared.isShowPermission).toBe(true)
    })
  })
})
