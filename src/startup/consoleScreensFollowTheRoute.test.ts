import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { createI18n } from 'vue-i18n'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { loadRouteComponents } from '@/core/testing/loadRouteComponents'
import '@/core/testing/unmountAfterEach'

// The device's player, the browser's prompts, the platform flag and the call dialog are outside the screens.
vi.mock('@/core/native/NativeAudio', () => ({ NativeAudio: { preload: async () => undefined } }))
vi.mock('@/core/permissions/browserPermissionCalls', () => ({
  browserPermissionCalls: {
    openCapture: async () => undefined,
    currentPosition: async () => ({ coords: { latitude: 1, longitude: 2 } }),
    requestPush: async () => ({ receive: 'granted' }),
  },
}))
vi.mock('@/shell/console-frame/components/incomingCallDialog', () => ({ incomingCallDialog: null }))
// The maps service is not ours: its picture arrives as an object address, as the real call makes one.
vi.mock('@/core/api/maps/fetchStaticMap', () => ({
  fetchStaticMap: async () => URL.createObjectURL(new Blob(['map'], { type: 'image/png' })),
}))

/** The incident channel's connections, as the "/incident" server would count them. */
const channel = vi.hoisted(() => ({ open: new Set<object>(), made: 0, listeners: 0 }))
vi.mock('@/incidents/incident-channel/incidentChannelProtocol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/incidents/incident-channel/incidentChannelProtocol')>()),
  createIncidentSocket: () => {
    const socket = {
      on: () => ((channel.listeners += 1), socket),
      off: () => ((channel.listeners -= 1), socket),
      emit: () => socket,
      connect: () => (channel.open.add(socket), socket),
      disconnect: () => (channel.open.delete(socket), socket),
    }
    channel.made += 1
    // Opened at once, like the real one.
    channel.open.add(socket)
    return socket
  },
}))

const { vazarirRoutes } = await import('@/shell/routes/vazarirRoutes')
const { ApiEndpoint } = await import('@/core/api/ApiEndpoint')
const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
const { useAuthStore } = await import('@/core/auth/useAuthStore')
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
const { useIncidentSearchStore } = await import('@/incidents/incident-lists/useIncidentSearchStore')
const { useIncidentFormStore } = await import('@/incidents/incident-record/useIncidentFormStore')
const { useHistorySearchStore } = await import('@/incidents/incident-chat/useHistorySearchStore')
const { useIncidentAssigneeFormStore } =
  await import('@/incidents/incident-progress/useIncidentAssigneeFormStore')

/** One request to the back end, answered when the test says so. */
interface Asked {
  method: string
  path: string
  params: Record<string, unknown>
  answer: (body: unknown) => void
  fail: (status?: number) => void
}

/**
 * The back end at the endpoint boundary: every request waits in `asked` until the test answers it, unless
 * `answers` holds an immediate answer for its path. Nothing else is reached.
 */
function backEnd() {
  const asked: Asked[] = []
  const answers = new Map<string, (params: Record<string, unknown>) => unknown>()
  const call = (method: string) =>
    function (this: unknown, ...[to, second, third]: unknown[]) {
      const path = String(to)
      const config = (method === 'get' ? second : third) as { params?: Record<string, unknown> } | undefined
      const params = config?.params ?? {}
      const now = answers.get(path)
      if (now) return Promise.resolve(now(params))
      return new Promise((resolve, reject) =>
        asked.push({
          method,
          path,
          params,
          answer: resolve,
          fail: (status = 503) => reject(Object.assign(new Error(`${status}`), { response: { status } })),
        }),
      )
    }
  for (const method of ['get', 'post', 'put', 'patch', 'delete'])
    vi.spyOn(
      ApiEndpoint.prototype as unknown as Record<string, (...args: unknown[]) => unknown>,
      method,
    ).mockImplementation(call(method))
  /** The first request for the path, once it has been made (a busy machine may take a while to render). */
  const find = async (path: string) => {
    const found = await vi.waitFor(
      () => {
        const request = asked.find((r) => r.path === path)
        if (!request)
          throw new Error(`nothing asked for ${path}; asked: ${asked.map((r) => r.path).join(', ')}`)
        return request
      },
      { timeout: 30_000, interval: 20 },
    )
    asked.splice(asked.indexOf(found), 1)
    return found
  }
  return { asked, answers, find }
}

const page = (items: unknown[] = []) => ({ items, page: 1, size: 20, total: items.length, totalPages: 1 })
const incident = (id: string, name: string) => ({
  id,
  incidentNumber: `TP-${id}`,
  status: 'IN_PROGRESS',
  responsibleID: 'u1',
  informerType: 'GUEST',
  guest: { name },
  information: { detail: `${name} lost a bag`, latitude: 13.7, longitude: 100.5 },
  progress: [],
})

const catalogue = () =>
  createI18n({
    legacy: false,
    locale: 'en',
    messages: { en: MESSAGES_EN as never },
    missingWarn: false,
    fallbackWarn: false,
    warnHtmlMessage: false,
  })

let pinia: Pinia
let router: Router
let api: ReturnType<typeof backEnd>

beforeAll(async () => {
  // Loaded here so that no test's time limit pays for compiling the screens and their widgets.
  await loadRouteComponents(vazarirRoutes)
  await import('@/startup/laterComponents').then(({ laterComponents }) =>
    Promise.all(Object.values(laterComponents).map((load) => load())),
  )
})

beforeEach(() => {
  localStorage.clear()
  channel.open.clear()
  channel.made = 0
  channel.listeners = 0
  pinia = createPinia()
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
  api = backEnd()
  // The frame's own reference lists and the signed-in user are not what these tests are about.
  const auth = useAuthStore()
  auth.token = 'token'
  auth.user = { id: 'u1', role: 'SUPERVISOR', content: [{ shortName: 'Somsak' }] } as never
  vi.spyOn(auth, 'get').mockResolvedValue()
  const masterData = useMasterDataStore()
  for (const name of Object.keys(masterData))
    if (/^list[A-Z]/.test(name) && typeof masterData[name as keyof typeof masterData] === 'function')
      vi.spyOn(
        masterData as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>,
        name,
      ).mockResolvedValue(undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

async function openConsole(path: string) {
  await router.push(path)
  const wrapper = mount(RouterView, {
    global: {
      plugins: [pinia, router, catalogue()],
      components: Object.fromEntries(GLOBAL_COMPONENTS),
    },
  })
  await flushPromises()
  return wrapper
}

async function go(path: string) {
  await router.push(path)
  await flushPromises()
}

describe('console screens under the router', () => {
  describe('incident lists', () => {
    it('a list opened from another keeps its own statuses, its answer and its later searches', async () => {
      await openConsole('/incident-management/new')
      const newList = await api.find('/v1/incidents')
      expect(newList.params.status).toBe('NEW')
      // The new list's answer is still on its way when the user moves on.
      await go('/incident-management/accepted')
      const accepted = await api.find('/v1/incidents')
      expect(accepted.params.status).toBe('ACCEPTED')
      newList.answer(page([{ id: 'n1', status: 'NEW' }]))
      accepted.answer(page([{ id: 'a1', status: 'ACCEPTED' }]))
      await flushPromises()
      const store = useIncidentSearchStore()
      expect([store.loading, store.tableResults?.items.map((row) => row.id)]).toEqual([false, ['a1']])

      void store.onSubmit()
      await flushPromises()
      expect((await api.find('/v1/incidents')).params.status).toBe('ACCEPTED')
    })

    it('follows a change of the page alone, keeping the same list', async () => {
      const wrapper = await openConsole('/incident-management/accepted')
      ;(await api.find('/v1/incidents')).answer(page())
      await flushPromises()
      const shown = wrapper.get('[data-screen="IncidentView"]').element
      await go('/incident-management/accepted?page=3')
      const third = await api.find('/v1/incidents')
      expect([third.params.page, third.params.status]).toEqual([3, 'ACCEPTED'])
      expect(wrapper.get('[data-screen="IncidentView"]').element).toBe(shown)
    })
  })

  describe('the incident record', () => {
    it('an entry form left while its record loads writes nothing into the case sheet opened next', async () => {
      api.answers.set('/v1/users', () => page())
      await openConsole('/incident-management/manage/A')
      const recordA = await api.find('/v1/incidents/A')
      await go('/incident-management/notice/B')
      ;(await api.find('/v1/incidents/B')).answer(incident('B', 'Bea'))
      await flushPromises()
      // The late answer of the form left behind.
      recordA.answer(incident('A', 'Arno'))
      await flushPromises()
      const form = useIncidentFormStore()
      expect([form.result.id, (form.result.guest as { name?: string }).name, form.loading]).toEqual([
        'B',
        'Bea',
        false,
      ])
      expect(api.asked.map((request) => request.path)).toEqual([])
    })

    // The progress store is shared: a step's answer that comes after its screen was left must not open its
    // popup on the screen opened next.
    it.each([
      {
        name: 'a take pressed on the entry form',
        at: '/incident-management/manage/A',
        record: { ...incident('A', 'Arno'), status: 'NEW', responsibleID: null },
        button: MESSAGES_EN.btn.btn_receive,
        request: '/v1/incidents/A/responsible',
        next: { path: '/incident-management/notice/B', record: '/v1/incidents/B' },
        answer: { ...incident('A', 'Arno'), responsibleID: 'u1' },
        flag: 'isResponsibleSuccess' as const,
        popup: MESSAGES_EN.popup.success.edit_receive_title,
      },
      {
        name: 'a case closed on the case sheet',
        at: '/incident-management/notice/A',
        record: incident('A', 'Arno'),
        button: MESSAGES_EN.btn.btn_receieve_report,
        request: '/v1/incidents/A/progress',
        next: { path: '/incident-management/report/B', record: '/v1/incidents/B' },
        answer: { status: 'CLOSED' },
        flag: 'isProgressSuccess' as const,
        popup: MESSAGES_EN.popup.success.closed_title,
      },
    ])('$name and answered after leaving raises no popup on the next screen', async (move) => {
      api.answers.set('/v1/users', () => page())
      const wrapper = await openConsole(move.at)
      ;(await api.find('/v1/incidents/A')).answer(move.record)
      await flushPromises()
      const button = await vi.waitFor(() => {
        const found = wrapper.findAll('button').find((b) => b.text() === move.button)
        if (!found || found.attributes('disabled') !== undefined) throw new Error(`no ${move.button} yet`)
        return found
      })
      await button.trigger('click')
      const step = await api.find(move.request)
      await go(move.next.path)
      ;(await api.find(move.next.record)).answer(incident('B', 'Bea'))
      await flushPromises()
      step.answer(move.answer)
      await flushPromises()
      const progress = useIncidentAssigneeFormStore()
      expect([progress[move.flag], progress.loading, progress.actionStatus]).toEqual([false, false, null])
      expect(document.body.textContent).not.toContain(move.popup)
    })

    it('a case sheet moved to another record by its parameter alone shows only the new record', async () => {
      api.answers.set('/v1/users', () => page())
      await openConsole('/incident-management/notice/A')
      const recordA = await api.find('/v1/incidents/A')
      await go('/incident-management/notice/B')
      ;(await api.find('/v1/incidents/B')).answer(incident('B', 'Bea'))
      await flushPromises()
      recordA.answer(incident('A', 'Arno'))
      await flushPromises()
      expect(useIncidentFormStore().result.id).toBe('B')
    })

    it('fifty moves in and out of the entry form and the case sheet leave no connection, timer or listener', async () => {
      for (const path of ['/v1/users', '/v1/incidents']) api.answers.set(path, () => page())
      api.answers.set('/v1/incidents/A', () => incident('A', 'Arno'))
      const timers = new Set<unknown>()
      const realSet = window.setTimeout
      const realClear = window.clearTimeout
      vi.spyOn(window, 'setTimeout').mockImplementation(((work: () => void, ms?: number) => {
        const id = realSet(() => {
          timers.delete(id)
          work()
        }, ms)
        timers.add(id)
        return id
      }) as never)
      vi.spyOn(window, 'clearTimeout').mockImplementation(((id: number) => {
        timers.delete(id)
        realClear(id)
      }) as never)
      const listening = new Map<string, number>()
      const count = (event: string, by: number) => listening.set(event, (listening.get(event) ?? 0) + by)
      const realAdd = window.addEventListener.bind(window)
      const realRemove = window.removeEventListener.bind(window)
      type Listen = (event: string, listener: EventListener, options?: unknown) => void
      vi.spyOn(window, 'addEventListener').mockImplementation(((event, listener, options) => {
        count(event, 1)
        realAdd(event, listener, options as AddEventListenerOptions)
      }) as Listen)
      vi.spyOn(window, 'removeEventListener').mockImplementation(((event, listener, options) => {
        count(event, -1)
        realRemove(event, listener, options as EventListenerOptions)
      }) as Listen)
      const urls = { made: 0, revoked: 0 }
      URL.createObjectURL = () => `blob:${++urls.made}`
      URL.revokeObjectURL = () => void (urls.revoked += 1)

      await openConsole('/incident-management/accepted')
      const before = {
        sockets: channel.open.size,
        listeners: channel.listeners,
        window: new Map(listening),
      }
      // In and out of the record fifty times, by the entry form and by the case sheet in turn.
      for (let move = 0; move < 50; move++) {
        await go(move % 2 === 0 ? '/incident-management/manage/A' : '/incident-management/notice/A')
        await go('/incident-management/accepted')
      }
      // Whatever timers the screens started have run out or been cleared by now.
      await vi.waitFor(() => expect(timers.size).toBe(0), { timeout: 5000 })
      expect(channel.made).toBeGreaterThan(50)
      expect({ sockets: channel.open.size, listeners: channel.listeners }).toEqual({
        sockets: before.sockets,
        listeners: before.listeners,
      })
      for (const [event, held] of listening)
        expect([event, held]).toEqual([event, before.window.get(event) ?? 0])
      expect(urls.made - urls.revoked).toBe(0)
      // A hundred moves, each drawing a whole screen: 24 s at load 85 on 15 cores; the limit is three times that.
    }, 75_000)
  })

  describe('the case sheet', () => {
    /** The names of the entries in the row menu of the row numbered `number`, once it is opened. */
    async function rowMenu(wrapper: VueWrapper, number: string) {
      const trigger = () => wrapper.get(`button[aria-label^="${number} "]`)
      await vi.waitFor(() => trigger(), { timeout: 30_000 })
      await trigger().trigger('click')
      await vi.waitFor(() => expect(wrapper.find('[role="menuitem"]').exists()).toBe(true), {
        timeout: 30_000,
      })
      return wrapper.findAll('[role="menuitem"]').map((item) => item.text())
    }
    const chatButtons = (wrapper: VueWrapper) =>
      wrapper.findAll('button').filter((button) => button.text().trim() === 'Chat').length

    // The chat page admits only the chat roles; everyone else who may read the sheet or the lists meets no
    // way into the chat, which would only send them back to their landing page.
    it.each([
      ['SUPERVISOR', true],
      ['INTEPETOR', true],
      ['DUTY_OFFICER', true],
      ['MANAGER', false],
      ['SUPPRESSOR', false],
      ['INVESTIGATOR', false],
      ['CENTRAL_OFFICER', false],
      ['OFFICER', false],
      ['REPORTER', false],
    ])("offers its chat tab, its chat button and the rows' chat entries to %s: %s", async (role, shown) => {
      api.answers.set('/v1/users', () => page())
      const other = { id: 'C', incidentNumber: 'TP-C', status: 'IN_PROGRESS' }
      api.answers.set('/v1/incidents', () => page([other]))
      api.answers.set('/v1/incidents:all', () => page([other]))
      useAuthStore().user = { id: 'u1', role, content: [{ shortName: 'Somsak' }] } as never
      const wrapper = await openConsole('/incident-management/notice/B')
      ;(await api.find('/v1/incidents/B')).answer({ ...incident('B', 'Bea'), guestID: 'g1' })
      await flushPromises()
      await vi.waitFor(() => expect(wrapper.text()).toContain('TP-B'))
      expect(wrapper.find('[data-testid="chat-tab"]').exists()).toBe(shown)
      expect(chatButtons(wrapper)).toBe(shown ? 1 : 0)

      // The contact history's row, and the same row in the list of all incidents.
      expect((await rowMenu(wrapper, 'TP-C')).includes('Chat')).toBe(shown)
      await go('/incident-management/all')
      expect((await rowMenu(wrapper, 'TP-C')).includes('Chat')).toBe(shown)
    })
  })

  describe('the chat page', () => {
    it('a conversation chosen moves the route, and the route moves the conversation, on one page', async () => {
      api.answers.set('/v1/chats', () => page())
      const wrapper = await openConsole('/incident-management/chat')
      const shown = wrapper.get('#search-message').element
      await go('/incident-management/chat/B')
      expect(router.currentRoute.value.params.id).toBe('B')
      expect(wrapper.get('#search-message').element).toBe(shown)
      expect(useHistorySearchStore().requestToken).toBeGreaterThan(0)
    })

    it('releases the map pictures of the places in a conversation once the page is left', async () => {
      const real = { create: URL.createObjectURL, revoke: URL.revokeObjectURL }
      let made = 0
      const revoked = new Set<string>()
      URL.createObjectURL = () => `blob:map/${++made}`
      URL.revokeObjectURL = (url: string) => void revoked.add(url)
      try {
        api.answers.set('/v1/chats', () => page())
        api.answers.set('/v1/incidents/B', () => incident('B', 'Bea'))
        api.answers.set('/v1/incidents/B/chats', () => [
          {
            id: 'p1',
            sender: 'TOURIST',
            message: { type: 'LOCATION', content: { name: 'Pier', latitude: 7.88, longitude: 98.39 } },
          },
        ])
        await openConsole('/incident-management/chat/B')
        await vi.waitFor(() => expect(made).toBe(1), { timeout: 30_000 })
        await go('/incident-management/notice/B')
        expect([...revoked]).toEqual(['blob:map/1'])
      } finally {
        URL.createObjectURL = real.create
        URL.revokeObjectURL = real.revoke
      }
    })

    it('asks for a failed page of conversations again only after a pause', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      try {
        await openConsole('/incident-management/chat')
        ;(await api.find('/v1/chats')).fail()
        await flushPromises()
        await vi.advanceTimersByTimeAsync(1000)
        expect(api.asked.filter((request) => request.path === '/v1/chats')).toEqual([])
        await vi.advanceTimersByTimeAsync(3000)
        expect(api.asked.filter((request) => request.path === '/v1/chats')).toHaveLength(1)
      } finally {
        vi.useRealTimers()
      }
    })
  })
})
