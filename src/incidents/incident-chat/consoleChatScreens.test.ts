// The console's chat panel and chat page under a memory router, their chat connection a stand-in socket that
// records what is sent and delivers what the chat server would send.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import type { Component } from 'vue'
import type { fakeChatSocket } from '@/core/testing/fakeChatSocket'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

const chat = vi.hoisted(() => ({ fake: null as ReturnType<typeof fakeChatSocket> | null }))
vi.mock('@/core/sockets/socketClients', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/sockets/socketClients')>()),
  appChatSocket: () => chat.fake?.socket ?? null,
  appVoiceSocket: () => null,
}))
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'console-token' }))

const { fakeChatSocket: makeSocket } = await import('@/core/testing/fakeChatSocket')
const { IncidentApi } = await import('@/core/api/incidents/IncidentApi')
const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
const { useAuthStore } = await import('@/core/auth/useAuthStore')

let ChatDialog: Component
let ChatView: Component
beforeAll(async () => {
  // Loaded here so that no test's time limit pays for compiling the screens and their widgets.
  ChatDialog = (await import('@/incidents/incident-chat/ChatDialog.vue')).default
  ChatView = (await import('@/incidents/incident-chat/ChatView.vue')).default
  const { laterComponents } = await import('@/startup/laterComponents')
  await Promise.all(Object.values(laterComponents).map((load) => load()))
})

const HISTORY = [{ id: 'h-1', sender: 'TOURIST', message: { type: 'TEXT', content: 'My bag is gone' } }]

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((yes) => (resolve = yes))
  return { promise, resolve }
}

let history: ReturnType<typeof deferred<unknown[]>> | null
beforeEach(() => {
  chat.fake = makeSocket()
  history = null
  setActivePinia(createPinia())
  useAuthStore().user = { id: 'u-duty', role: 'DUTY_OFFICER', content: [{ shortName: 'Somsak' }] } as never
  vi.spyOn(IncidentApi.prototype, 'Get').mockImplementation(
    async (id) =>
      ({ id: String(id), incidentNumber: 'TP-7', status: 'NEW', tourist: { name: 'Ann' } }) as never,
  )
  vi.spyOn(IncidentApi.prototype, 'GetListIncidentChat').mockImplementation(
    () => history?.promise ?? Promise.resolve(structuredClone(HISTORY)),
  )
  vi.spyOn(IncidentApi.prototype, 'GetListIncidentChatByUser').mockResolvedValue({
    items: [],
    page: 1,
    size: 20,
    total: 0,
    totalPages: 1,
  } as never)
})
afterEach(() => {
  vi.useRealTimers()
})

const SCREENS = [
  ['the chat panel of an incident page', () => ChatDialog],
  ['the chat page', () => ChatView],
] as const

async function open(screen: () => Component): Promise<VueWrapper> {
  const elsewhere = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/manage/:id', name: 'IncidentManageView', component: screen() },
      { path: '/chat/:id?', name: 'ChatManageView', component: screen(), meta: { samePage: 'ChatView' } },
      ...['IncidentNoticeView', 'IncidentReportView'].map((name) => ({
        path: `/${name}/:id`,
        name,
        component: elsewhere,
      })),
    ],
  })
  await router.push(screen() === ChatView ? '/chat/7' : '/manage/7')
  const wrapper = mount(RouterView, {
    attachTo: document.body,
    global: { plugins: [router, testCatalogue()], components: Object.fromEntries(GLOBAL_COMPONENTS) },
  })
  await flushPromises()
  return wrapper
}

async function send(wrapper: VueWrapper, typed: string): Promise<void> {
  await wrapper.find('input#message').setValue(typed)
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

const sent = () => chat.fake!.sent.filter((s) => s.event === 'message.sent').map((s) => s.payload)
const sendAgainButtons = (wrapper: VueWrapper) =>
  wrapper.findAll('button').filter((b) => b.text() === 'Send again')

/** Records, at each scroll of the thread to its end, whether the text was drawn then. */
function watchScrolls(wrapper: VueWrapper, text: string): boolean[] {
  const drawnWhenScrolled: boolean[] = []
  const thread = wrapper.find('[tabindex="0"].overflow-y-auto').element
  Object.defineProperty(thread, 'scrollTop', {
    configurable: true,
    get: () => 0,
    set: () => void drawnWhenScrolled.push(wrapper.text().includes(text)),
  })
  return drawnWhenScrolled
}

describe.each(SCREENS)('%s', (_, screen) => {
  describe('a message the chat server refuses', () => {
    it('says it was not sent, and one press or two send it again once, as it went out', async () => {
      const wrapper = await open(screen)
      await send(wrapper, 'An officer is on the way')
      const [first] = sent() as Array<{ refID: string }>
      expect(wrapper.text()).toContain('An officer is on the way')

      // A refusal that names no message of this room changes nothing.
      chat.fake!.deliver('message.refused', { code: 'RATE_LIMITED', reason: 'Too fast', refID: 'another' })
      await flushPromises()
      expect(wrapper.text()).not.toContain('Not sent')

      chat.fake!.deliver('message.refused', {
        code: 'INVALID_MESSAGE',
        reason: 'Too long',
        refID: first.refID,
      })
      await flushPromises()
      expect(wrapper.text()).toContain('Not sent')
      const again = sendAgainButtons(wrapper)
      expect(again).toHaveLength(1)

      await Promise.all([again[0].trigger('click'), again[0].trigger('click')])
      await flushPromises()
      expect(sent()).toEqual([first, first])
      expect(wrapper.text()).not.toContain('Not sent')
      expect(sendAgainButtons(wrapper)).toHaveLength(0)

      // Refused again, it says so again.
      chat.fake!.deliver('message.refused', {
        code: 'INVALID_MESSAGE',
        reason: 'Too long',
        refID: first.refID,
      })
      await flushPromises()
      expect(sendAgainButtons(wrapper)).toHaveLength(1)
    })

    it('no longer listens for refusals once it is left', async () => {
      const wrapper = await open(screen)
      expect(chat.fake!.listenerCount()).toBeGreaterThan(0)
      wrapper.unmount()
      expect(chat.fake!.listenerCount()).toBe(0)
    })
  })

  describe('the view on the conversation', () => {
    // A view that moves on its own a moment later sends a press already on its way onto something else.
    it.each([
      [
        'a message the tourist sends',
        'I am at the pier',
        async () =>
          chat.fake!.deliver('message.received', {
            refID: 'r-pier',
            sender: 'TOURIST',
            message: { type: 'TEXT', content: 'I am at the pier' },
          }),
      ],
      [
        'what the officer sends',
        'Stay where you are',
        (wrapper: VueWrapper) => send(wrapper, 'Stay where you are'),
      ],
    ])('shows its end in the turn %s is drawn, and does not move later', async (_case, text, act) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      const wrapper = await open(screen)
      await vi.advanceTimersByTimeAsync(5_000)
      const drawnWhenScrolled = watchScrolls(wrapper, text)

      await act(wrapper)
      await flushPromises()
      expect(drawnWhenScrolled).toEqual([true])
      await vi.advanceTimersByTimeAsync(5_000)
      expect(drawnWhenScrolled).toEqual([true])
    })

    it('shows the end of the conversation in the turn it is drawn, and does not move later', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      history = deferred<unknown[]>()
      const wrapper = await open(screen)
      const drawnWhenScrolled = watchScrolls(wrapper, 'My bag is gone')

      history.resolve(structuredClone(HISTORY))
      await flushPromises()
      expect(drawnWhenScrolled.length).toBeGreaterThan(0)
      expect(drawnWhenScrolled.every(Boolean)).toBe(true)
      const scrolls = drawnWhenScrolled.length
      await vi.advanceTimersByTimeAsync(5_000)
      expect(drawnWhenScrolled).toHaveLength(scrolls)
    })
  })
})
