import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Role } from '@/core/enums/enums'
import { createI18n } from 'vue-i18n'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { loadRouteComponents } from '@/core/testing/loadRouteComponents'

const native = vi.hoisted(() => ({
  platform: false,
  preload: vi.fn(async (_sound: { assetId: string }) => undefined),
}))
const dialogMounts = vi.hoisted(() => ({ count: 0 }))

// The device's player, the browser's prompts and the platform flag are outside the app.
vi.mock('@/core/native/NativeAudio', () => ({ NativeAudio: { preload: native.preload } }))
vi.mock('@/core/permissions/browserPermissionCalls', () => ({
  browserPermissionCalls: {
    openCapture: async () => undefined,
    currentPosition: async () => ({ coords: { latitude: 1, longitude: 2 } }),
    requestPush: async () => ({ receive: 'granted' }),
  },
}))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => native.platform,
  platformName: () => (native.platform ? 'ios' : 'web'),
}))
vi.mock('@/shell/console-frame/components/incomingCallDialog', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    incomingCallDialog: defineComponent({
      name: 'VoiceDialog',
      setup() {
        onMounted(() => (dialogMounts.count += 1))
        return () => h('aside', { 'data-testid': 'voice-dialog' })
      },
    }),
  }
})

const { vazarirRoutes } = await import('@/shell/routes/vazarirRoutes')
const { useAuthStore } = await import('@/core/auth/useAuthStore')
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
const { useSharedStoreVazarir } = await import('@/core/shared/useSharedStoreVazarir')
const { handOverReferenceLists, takeHandedOverLists } = await import('@/core/master-data/referenceListHandover')
const { nextTurn } = await import('@/core/drawing/drawingQueue')

/** Everything settled, the parts the frame draws a turn later drawn too. */
async function drawn() {
  await flushPromises()
  await nextTurn()
  await flushPromises()
}

const LOADS = [
  'listTitle',
  'listLocale',
  'listRole',
  'listNationality',
  'listIncidentFriendlyCategory',
  'listIncidentCategory',
  'listProvince',
  'listOrganizations',
  'listStations',
] as const

// The permission texts are markup by design.
const catalogue = () =>
  createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: MESSAGES_EN as never },
    missingWarn: false,
    warnHtmlMessage: false,
  })

let pinia: Pinia
let router: Router

// Compiling every screen takes the hooks' usual limit (22 s at load 85 on 15 cores, within three times).
beforeAll(() => loadRouteComponents(vazarirRoutes))

beforeEach(() => {
  void takeHandedOverLists()
  localStorage.clear()
  native.platform = false
  native.preload.mockClear()
  dialogMounts.count = 0
  pinia = createPinia()
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
})

/** Signs a console user in, with the back end of the frame's own calls answering. */
function signedIn(role: Role) {
  const auth = useAuthStore()
  auth.token = 'token'
  auth.user = { id: 'u1', role, content: [{ shortName: 'Somsak' }] } as never
  vi.spyOn(auth, 'get').mockResolvedValue()
  const masterData = useMasterDataStore()
  return Object.fromEntries(LOADS.map((name) => [name, vi.spyOn(masterData, name).mockResolvedValue()]))
}

async function openApp(path: string) {
  await router.push(path)
  const wrapper = mount(RouterView, {
    global: { plugins: [pinia, router, catalogue()] },
  })
  await drawn()
  return wrapper
}

async function go(path: string) {
  await router.push(path)
  await drawn()
}

describe('AdminLayoutView', () => {
  describe('entering the frame', () => {
    it('prefetches the reference data and registers the call sounds once per entry', async () => {
      const loads = signedIn('ADMIN')
      const wrapper = await openApp('/news-management')
      const frame = wrapper.get('#page-container').element
      expect(LOADS.map((name) => loads[name].mock.calls.length)).toEqual(LOADS.map(() => 1))
      expect(loads.listStations).toHaveBeenCalledWith(0, 0)
      expect(native.preload.mock.calls.map(([sound]) => sound.assetId)).toEqual([
        'call',
        'waiting',
        'hang_up',
      ])

      await go('/user-management')
      expect(wrapper.get('#page-container').element).toBe(frame)
      expect(loads.listTitle).toHaveBeenCalledTimes(1)
      expect(native.preload).toHaveBeenCalledTimes(3)
    })

    it('draws the page in the task that enters the frame, the sidebar and the header in the next turn', async () => {
      signedIn('SUPERVISOR')
      await router.push('/tourist-user-management')
      const wrapper = mount(RouterView, { global: { plugins: [pinia, router, catalogue()] } })
      await nextTick()
      expect(wrapper.find('#page-content [data-screen]').exists()).toBe(true)
      expect([wrapper.find('#page-sidebar').exists(), wrapper.find('#page-header').exists()]).toEqual([false, false])
      expect(wrapper.find(`[role="status"][aria-label="${MESSAGES_EN.layout.loading}"]`).exists()).toBe(true)
      await drawn()
      expect([wrapper.find('#page-sidebar').exists(), wrapper.find('#page-header').exists()]).toEqual([true, true])
      expect(wrapper.find(`[role="status"][aria-label="${MESSAGES_EN.layout.loading}"]`).exists()).toBe(false)
    })

    it('prefetches again after a visit to the dashboard section, whose own frame loads nothing', async () => {
      const loads = signedIn('DUTY_OFFICER')
      await openApp('/overview')
      await go('/dashboard/day')
      expect(loads.listTitle).toHaveBeenCalledTimes(1)
      await go('/overview')
      expect(loads.listTitle).toHaveBeenCalledTimes(2)
      expect(native.preload).toHaveBeenCalledTimes(6)
      // The call dialog went with the frame and came back with it.
      expect(dialogMounts.count).toBe(2)
    })

    describe('after a sign-in that hands over the lists it has just loaded', () => {
      // What the console's sign-in loads: all the frame's lists but the friendly categories.
      const SIGNED_IN_LISTS = LOADS.filter((name) => name !== 'listIncidentFriendlyCategory')
      type Loads = ReturnType<typeof signedIn>
      const asked = (loads: Loads) => LOADS.filter((name) => loads[name].mock.calls.length > 0)
      const forget = (loads: Loads) => Object.values(loads).forEach((load) => load.mockClear())

      /**
       * Opens a guest page (whose own frame asks for the nationalities), then goes to `path` the way a
       * sign-in does: handing its lists over for that navigation only.
       */
      async function signInTo(loads: Loads, path: string, from: 'command' | 'agent' = 'command') {
        await openApp('/maintenance')
        forget(loads)
        const withdraw = handOverReferenceLists(SIGNED_IN_LISTS, from)
        try {
          await router.push(path)
        } finally {
          withdraw()
        }
        await flushPromises()
      }

      it('asks on its first entry only for what the sign-in did not load, and for everything on the next', async () => {
        const loads = signedIn('DUTY_OFFICER')
        await signInTo(loads, '/overview')
        expect(asked(loads)).toEqual(['listIncidentFriendlyCategory'])
        expect(native.preload).toHaveBeenCalledTimes(3)
        await go('/dashboard/day')
        forget(loads)
        await go('/overview')
        expect(asked(loads)).toEqual([...LOADS])
      })

      it('asks for everything when the lists came from another back end', async () => {
        const loads = signedIn('DUTY_OFFICER')
        await signInTo(loads, '/overview', 'agent')
        expect(asked(loads)).toEqual([...LOADS])
      })

      it('asks for everything when the sign-in led elsewhere first and the frame is entered later', async () => {
        const loads = signedIn('REPORTER')
        await signInTo(loads, '/dashboard/day')
        forget(loads)
        await go('/overview')
        expect(asked(loads)).toEqual([...LOADS])
      })
    })

    it('leaves the call sounds unregistered when a load fails', async () => {
      const loads = signedIn('ADMIN')
      loads.listRole.mockRejectedValue(new Error('roles unavailable'))
      await openApp('/news-management')
      expect(loads.listProvince).toHaveBeenCalledTimes(1)
      expect(native.preload).not.toHaveBeenCalled()
    })

    it('takes the dark theme from a stored mode other than "true", which the dashboard frame ignores', async () => {
      signedIn('MANAGER')
      useSharedStoreVazarir().mode = 'false'
      const wrapper = await openApp('/overview')
      expect(wrapper.get('#page-container').classes()).toContain('kvr-dark')
      await go('/dashboard/day')
      expect(wrapper.get('#page-container').classes()).not.toContain('kvr-dark')
    })
  })

  describe('the content frame', () => {
    it.each<[Role, boolean]>([
      ['SUPERVISOR', true],
      ['INTEPETOR', true],
      ['DUTY_OFFICER', true],
      ['OFFICER', false],
      ['MANAGER', false],
    ])('gives %s the call dialog: %s', async (role, shown) => {
      signedIn(role)
      const wrapper = await openApp('/profile')
      expect(wrapper.find('[data-testid="voice-dialog"]').exists()).toBe(shown)
    })

    it('makes a new page for a new path and keeps the page for a new query, the call dialog staying', async () => {
      signedIn('SUPERVISOR')
      // Plain pages in the case sheet's and the chat routes' places: what is kept or made anew is the frame's doing.
      const { defineComponent, h } = await import('vue')
      const plain = (name: string) => defineComponent({ render: () => h('div', { 'data-screen': name }) })
      // Both chat records draw the same screen, as the route table has it.
      const pages = { IncidentNoticeView: plain('IncidentNoticeView'), ChatView: plain('ChatView') }
      for (const record of router.getRoutes()) {
        if (record.name === 'IncidentNoticeView') record.components = { default: pages.IncidentNoticeView }
        if (record.name === 'ChatView' || record.name === 'ChatManageView')
          record.components = { default: pages.ChatView }
      }
      const wrapper = await openApp('/incident-management/notice/5')
      const page = () => wrapper.get('[data-screen]').element
      const first = page()
      await go('/incident-management/notice/5?page=2')
      expect(page()).toBe(first)
      await go('/incident-management/notice/6')
      expect(page()).not.toBe(first)
      // The two chat addresses show one page, which follows its parameter itself.
      await go('/incident-management/chat')
      const chat = page()
      await go('/incident-management/chat/6')
      await go('/incident-management/chat/7')
      expect(page()).toBe(chat)
      await go('/tourist-user-management')
      expect(dialogMounts.count).toBe(1)
    })

    it('shows the breadcrumb only on routes that ask for a heading', async () => {
      signedIn('SUPERVISOR')
      const wrapper = await openApp('/overview')
      expect(wrapper.find(`nav[aria-label="${MESSAGES_EN.frame.breadcrumb}"]`).exists()).toBe(false)
      await go('/tourist-user-management')
      expect(wrapper.get(`nav[aria-label="${MESSAGES_EN.frame.breadcrumb}"]`).text()).toContain('Tourist Management')
    })

    it('records the probes once per entry into the frame', async () => {
      signedIn('OFFICER')
      await openApp('/overview')
      const shared = useSharedStoreVazarir()
      expect(localStorage.getItem(`CapacitorStorage.${shared.is_push_notification}`)).toBe('granted')
      expect(shared.permissionResults).toEqual([])
      expect(shared.position).toEqual({ coords: { latitude: 1, longitude: 2 } })
    })
  })

  describe('the permission overlay', () => {
    it('in a browser shows the missing permissions as icons, by name, with the browser help, until confirmed', async () => {
      signedIn('SUPERVISOR')
      const wrapper = await openApp('/overview')
      const shared = useSharedStoreVazarir()
      shared.permissionResults = ['Camera', 'Location']
      shared.isShowPermission = true
      await flushPromises()
      const overlay = wrapper.get('[role="dialog"]')
      expect(overlay.findAll('[data-permission]').map((icon) => icon.attributes('data-permission'))).toEqual([
        'Camera',
        'Location',
      ])
      expect(overlay.findAll('p').map((p) => p.text())).toContain('Camera, Location')
      expect(overlay.text()).toContain('Steps to Enable Permissions in Browser')
      expect(overlay.text()).not.toContain('Privacy settings')
      await overlay.get('button:not([aria-label])').trigger('click')
      expect(shared.isShowPermission).toBe(false)
      expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
    })

    it('on a native platform shows the settings button instead of the icons and the browser help', async () => {
      native.platform = true
      signedIn('SUPERVISOR')
      const wrapper = await openApp('/overview')
      const shared = useSharedStoreVazarir()
      shared.isShowPermission = true
      await flushPromises()
      const overlay = wrapper.get('[role="dialog"]')
      expect(overlay.findAll('[data-permission]')).toHaveLength(0)
      expect(overlay.text()).toContain('Privacy settings')
      expect(overlay.text()).not.toContain('Steps to Enable Permissions in Browser')
      await overlay.get('button[aria-label="Close"]').trigger('click')
      expect(shared.isShowPermission).toBe(false)
    })
  })
})
