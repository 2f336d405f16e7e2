// The chat room inside the real phone frame, under a memory router: moves change only the route's id, as
// the call screen's go-to-chat and notification links do, and the room must follow them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import type { fakeChatSocket } from '@/core/testing/fakeChatSocket'

const chat = vi.hoisted(() => ({ fake: null as ReturnType<typeof fakeChatSocket> | null }))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))
vi.mock('@/core/sockets/socketClients', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/sockets/socketClients')>()),
  appChatSocket: () => chat.fake?.socket ?? null,
}))
vi.mock('@/core/api/currentIdToken', () => ({ currentIdToken: async () => 'tourist-token' }))
// The maps service is not ours: its picture arrives as an object address, as the real call makes one.
vi.mock('@/core/api/maps/fetchStaticMap', () => ({
  fetchStaticMap: async () => URL.createObjectURL(new Blob(['map'], { type: 'image/png' })),
}))

// The room's own call dialog is not what these tests are about; the frame kit's stand-in exposes its calls.
vi.mock('@/reporting/voice-call/CallerVoiceDialog.vue', async () =>
  (await import('@/shell/phone-frame/testing/frameTestKit')).hostedStub('VoiceDialog'),
)

const { fakeChatSocket: makeSocket } = await import('@/core/testing/fakeChatSocket')
const { TouristIncidentApi } = await import('@/core/api/incidents/TouristIncidentApi')
const { FileEndpoints } = await import('@/core/api/files/FileEndpoints')
const { mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')

let PageContentComponent: Component
let ChatManageView: Component
beforeAll(async () => {
  PageContentComponent = (await import('@/shell/phone-frame/components/PageContentComponent.vue')).default
  ChatManageView = (await import('@/reporting/chat-room/ChatManageView.vue')).default
  // The screen and everything it draws compile here: 30 s at load 85 on 15 cores; the limit is three times that.
}, 95_000)

const routes = (): RouteRecordRaw[] => [
  {
    path: '/tourist/chat/:id',
    name: 'ChatManageView',
    component: ChatManageView,
    meta: { getProjectType: 'tourist' },
  },
  { path: '/tourist/home', name: 'HomeView', component: StubPage, meta: { getProjectType: 'tourist' } },
  { path: '/tourist/report/history', name: 'HistoryZerezuvView', component: StubPage },
]

/** A room's conversation: the tourist's own words, the bot's last question and, when asked, a shared place. */
function conversation(id: string, withPlace = false): ChatMessage[] {
  return [
    { id: `t-${id}`, sender: 'TOURIST', message: { type: 'TEXT', content: `Words of room ${id}` } },
    ...(withPlace
      ? [
          {
            id: `p-${id}`,
            sender: 'TOURIST',
            message: { type: 'LOCATION', content: { name: 'Pier', latitude: 7.88, longitude: 98.39 } },
          } as ChatMessage,
        ]
      : []),
    {
      id: `q-${id}`,
      sender: 'SYSTEM',
      message: {
        type: 'TEXT',
        content: { message: `Question of room ${id}`, placeholder: ['Answer', 'Skip'] },
      },
    },
  ] as ChatMessage[]
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

/** The tourist API as the room reads it; a room not set up answers at once, one held waits for the test. */
function touristApi(withPlace = false) {
  const heldIncident = new Map<string, ReturnType<typeof deferred<unknown>>>()
  const heldHistory = new Map<string, ReturnType<typeof deferred<unknown[]>>>()
  vi.spyOn(TouristIncidentApi.prototype, 'Get').mockImplementation(
    (id) =>
      (heldIncident.get(String(id))?.promise ?? Promise.resolve({ id: String(id), status: 'NEW' })) as never,
  )
  vi.spyOn(TouristIncidentApi.prototype, 'GetListIncidentChat').mockImplementation(
    (id) => heldHistory.get(String(id))?.promise ?? Promise.resolve(conversation(String(id), withPlace)),
  )
  vi.spyOn(FileEndpoints.prototype, 'Get').mockImplementation(async () => {
    throw new Error('no picture was asked for')
  })
  return {
    holdIncident(id: string) {
      const d = deferred<unknown>()
      heldIncident.set(id, d)
      return d
    },
    holdHistory(id: string) {
      const d = deferred<unknown[]>()
      heldHistory.set(id, d)
      return d
    },
  }
}

/** Object addresses made and not revoked. */
const liveUrls = new Set<string>()
let urlCount = 0
beforeEach(() => {
  chat.fake = makeSocket()
  liveUrls.clear()
  URL.createObjectURL = () => {
    const url = `blob:test/${++urlCount}`
    liveUrls.add(url)
    return url
  }
  URL.revokeObjectURL = (url: string) => void liveUrls.delete(url)
})
afterEach(() => {
  vi.useRealTimers()
})

async function openRoom(id: string) {
  const mounted = await mountAt(PageContentComponent, `/tourist/chat/${id}`, routes())
  await flushPromises()
  const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
  useAuthStoreZerezuv().user = { id: 'uid-tourist', name: 'Alice' } as never
  return mounted
}

const chatStore = async () => (await import('@/core/chat/useChatFormStoreZerezuv')).useChatFormStoreZerezuv()

describe('ChatManageView', () => {
  describe('a move to another incident', () => {
    it("shows the new room's conversation and sends what the tourist types there", async () => {
      touristApi()
      const { wrapper, router } = await openRoom('1')
      expect(wrapper.text()).toContain('Words of room 1')
      expect(chat.fake!.room()).toBe('1')

      await router.push('/tourist/chat/2')
      await flushPromises()
      expect(wrapper.text()).toContain('Words of room 2')
      expect(wrapper.text()).not.toContain('Words of room 1')
      expect(chat.fake!.room()).toBe('2')
      expect(chat.fake!.state.connected).toBe(true)

      await wrapper.find('input#message').setValue('Help at the pier')
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      const sent = chat.fake!.sent.filter((s) => s.event === 'message.sent').map((s) => s.payload)
      expect(sent).toEqual([
        expect.objectContaining({ to: '2', content: 'Help at the pier', replyTo: 'q-2' }),
      ])
    })
  })

  describe('entering a room', () => {
    it('draws the conversation before the connection is made, then adds what was said before it was', async () => {
      touristApi()
      chat.fake!.holdConnections()
      const { wrapper } = await openRoom('1')
      expect(chat.fake!.state.connected).toBe(false)
      expect(wrapper.find('ul').text()).toContain('Question of room 1')
      const read = vi.mocked(TouristIncidentApi.prototype.GetListIncidentChat)
      expect(read).toHaveBeenCalledTimes(1)

      // The police wrote after the first read, before the room had joined: neither carried it.
      const police = { id: 'u-1', sender: 'USER', message: { type: 'TEXT', content: 'Officer on the way' } }
      read.mockResolvedValueOnce([...conversation('1'), police] as never)
      chat.fake!.completeConnection()
      await flushPromises()
      expect(read).toHaveBeenCalledTimes(2)
      const store = await chatStore()
      expect(store.messages.map((m) => m.id)).toEqual(['t-1', 'q-1', 'u-1'])
      expect(wrapper.findAll('ul > li').at(-1)?.text()).toContain('Officer on the way')
      // A police message is no question: the next reply still answers the bot's.
      expect(store.replyID).toBe('q-1')
    })

    it('keeps the conversation it drew when the second read fails', async () => {
      touristApi()
      chat.fake!.holdConnections()
      const { wrapper } = await openRoom('1')
      vi.mocked(TouristIncidentApi.prototype.GetListIncidentChat).mockRejectedValueOnce(new Error('offline'))
      chat.fake!.completeConnection()
      await flushPromises()
      expect((await chatStore()).messages.map((m) => m.id)).toEqual(['t-1', 'q-1'])
      expect(wrapper.find('ul').text()).toContain('Question of room 1')
      expect(chat.fake!.state.connected).toBe(true)
    })

    it('makes a question that came live while the history loaded, after it, the one the next reply answers', async () => {
      const api = touristApi()
      const history = api.holdHistory('1')
      await openRoom('1')
      chat.fake!.deliver('message.received', {
        id: 'q-live',
        refID: 'r-live',
        sender: 'SYSTEM',
        message: { type: 'TEXT', content: { message: 'Are you safe?', placeholder: ['Yes', 'Skip'] } },
      })
      history.resolve(conversation('1'))
      await flushPromises()
      const store = await chatStore()
      expect(store.messages.map((m) => m.id)).toEqual(['t-1', 'q-1', 'q-live'])
      expect(store.replyID).toBe('r-live')
    })

    it('draws the latest of a long conversation in order, its last message last', async () => {
      touristApi()
      const long = Array.from({ length: 1001 }, (_, i) => ({
        id: `m-${i + 1}`,
        sender: i % 2 ? 'USER' : 'TOURIST',
        message: { type: 'TEXT', content: `Line ${i + 1}` },
      }))
      vi.mocked(TouristIncidentApi.prototype.GetListIncidentChat).mockResolvedValue(long as never)
      const { wrapper } = await openRoom('1')
      const lines = wrapper.findAll('ul > li').map((li) => li.find('p.whitespace-pre-wrap').text())
      expect(lines.length).toBeLessThan(50)
      expect(lines).toEqual(Array.from({ length: lines.length }, (_, i) => `Line ${1002 - lines.length + i}`))
    })

    it('reads the conversation once when the room was joined before it was read', async () => {
      touristApi()
      chat.fake!.socket.connect()
      const { wrapper } = await openRoom('1')
      expect(wrapper.find('ul').text()).toContain('Question of room 1')
      expect(TouristIncidentApi.prototype.GetListIncidentChat).toHaveBeenCalledTimes(1)
    })
  })

  describe('answers that come after the room was left', () => {
    it('write nothing into the next room: not its messages, its incident or the question it answers', async () => {
      const api = touristApi()
      const late = api.holdHistory('1')
      const lateIncident = api.holdIncident('1')
      const { wrapper, router } = await openRoom('1')
      await router.push('/tourist/chat/2')
      await flushPromises()

      lateIncident.resolve({ id: '1', status: 'CLOSED' })
      late.resolve(conversation('1'))
      await flushPromises()
      const store = await chatStore()
      expect(store.messages.map((m) => m.id)).toEqual(['t-2', 'q-2'])
      expect(store.replyID).toBe('q-2')
      expect(store.currentIncident).toBe('2')
      const { useHistorySearchStoreZerezuv } = await import('@/core/history/useHistorySearchStoreZerezuv')
      expect(useHistorySearchStoreZerezuv().result).toMatchObject({ id: '2', status: 'NEW' })
      // A closed incident would hide the composer: the room shown is still open.
      expect(wrapper.find('input#message').exists()).toBe(true)
    })

    it("leave the next room's chat connection alone when the left room's load fails", async () => {
      const api = touristApi()
      const failing = api.holdIncident('1')
      const { router } = await openRoom('1')
      await router.push('/tourist/chat/2')
      await flushPromises()
      const listening = chat.fake!.listenerCount()

      failing.reject(new Error('offline'))
      await flushPromises()
      expect(chat.fake!.state.connected).toBe(true)
      expect(chat.fake!.room()).toBe('2')
      expect(chat.fake!.listenerCount()).toBe(listening)
      chat.fake!.deliver('message.received', {
        refID: 'r-live',
        sender: 'USER',
        message: { type: 'TEXT', content: 'Officer on the way' },
      })
      expect((await chatStore()).messages.at(-1)?.refID).toBe('r-live')
    })
  })

  describe('a connection that comes back', () => {
    // The question that answers the tourist's last reply went out while the connection was down.
    const missed = {
      id: 'q-missed',
      refID: 'r-missed',
      sender: 'SYSTEM',
      message: {
        type: 'TEXT',
        ruleName: 'IMAGES',
        content: { message: 'Do you have pictures?', placeholder: ['Send pictures', 'Skip'] },
      },
    }
    const reconnect = async (history: Promise<unknown[]>) => {
      vi.spyOn(TouristIncidentApi.prototype, 'GetListIncidentChat').mockReturnValue(history as never)
      chat.fake!.socket.disconnect()
      chat.fake!.socket.connect()
      await flushPromises()
    }

    it('shows what the room said meanwhile, once, also when its live copy comes after all', async () => {
      touristApi()
      const { wrapper } = await openRoom('1')
      await reconnect(Promise.resolve([...conversation('1'), missed]))
      const store = await chatStore()
      expect(store.messages.map((m) => m.id)).toEqual(['t-1', 'q-1', 'q-missed'])
      expect(store.replyID).toBe('q-missed')

      chat.fake!.deliver('message.received', missed)
      await flushPromises()
      expect(store.messages.map((m) => m.id)).toEqual(['t-1', 'q-1', 'q-missed'])
      expect(wrapper.findAll('button').filter((b) => b.text() === 'Send pictures')).toHaveLength(1)
    })

    it('keeps the conversation it shows when that read fails', async () => {
      touristApi()
      await openRoom('1')
      await reconnect(Promise.reject(new Error('offline')))
      expect((await chatStore()).messages.map((m) => m.id)).toEqual(['t-1', 'q-1'])
    })
  })

  describe('a message the chat server refuses', () => {
    it('says it was not sent, and a press sends it again as it went out', async () => {
      touristApi()
      const { wrapper } = await openRoom('1')
      await wrapper.find('input#message').setValue('Help at the pier')
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      const sent = () => chat.fake!.sent.filter((s) => s.event === 'message.sent').map((s) => s.payload)
      const [first] = sent() as Array<{ refID: string }>

      chat.fake!.deliver('message.refused', { code: 'RATE_LIMITED', reason: 'Too fast', refID: first.refID })
      await flushPromises()
      const again = wrapper.findAll('button').filter((b) => b.text() === 'Send again')
      expect(again).toHaveLength(1)
      expect(wrapper.text()).toContain('Not sent')

      await again[0].trigger('click')
      await flushPromises()
      expect(sent()).toEqual([first, first])
      expect(wrapper.text()).not.toContain('Not sent')
    })
  })

  describe('the view on the conversation', () => {
    const question = {
      refID: 'r-where',
      sender: 'SYSTEM',
      message: {
        type: 'TEXT',
        ruleName: 'LOCATION',
        content: { message: 'Where are you?', placeholder: ['Share location', 'Skip'] },
      },
    }
    // A view that moves on its own a moment later sends a tap already on its way onto something else.
    it.each([
      ['a question the bot asks', 'Where are you?', async () => chat.fake!.deliver('message.received', question)],
      [
        'what the tourist sends',
        'At the pier',
        async (wrapper: Awaited<ReturnType<typeof openRoom>>['wrapper']) => {
          await wrapper.find('input#message').setValue('At the pier')
          await wrapper.find('form').trigger('submit')
        },
      ],
    ])('shows its end in the turn %s is drawn, and does not move later', async (_, text, act) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      touristApi()
      const { wrapper } = await openRoom('1')
      await vi.advanceTimersByTimeAsync(5_000)
      const drawnWhenScrolled: boolean[] = []
      vi.spyOn(window, 'scrollTo').mockImplementation(() => void drawnWhenScrolled.push(wrapper.text().includes(text)))

      await act(wrapper)
      await flushPromises()
      expect(drawnWhenScrolled).toEqual([true])
      await vi.advanceTimersByTimeAsync(5_000)
      expect(drawnWhenScrolled).toEqual([true])
      expect((await chatStore()).loading).toBe(false)
    })
  })

  describe('leaks', () => {
    // A hundred moves, each drawing the room: 6.2 s at load 85 on 15 cores; the limit is three times that.
    it(
      'fifty moves in and out of the room leave no extra listener, timer, connection or object address',
      { timeout: 20_000 },
      async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
        touristApi(true)
        const windowListeners = new Set<object>()
        const add = window.addEventListener.bind(window)
        const remove = window.removeEventListener.bind(window)
        vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
          if (listener) windowListeners.add(listener)
          add(type, listener, options)
        })
        vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
          if (listener) windowListeners.delete(listener)
          remove(type, listener, options)
        })

        const { wrapper, router } = await openRoom('1')
        const cycle = async () => {
          await router.push('/tourist/home')
          await flushPromises()
          await router.push('/tourist/chat/1')
          await flushPromises()
        }
        const outside = async () => {
          await router.push('/tourist/home')
          await flushPromises()
          // What is due runs (the page's storage events, say); what is left waits for good or repeats.
          await vi.advanceTimersByTimeAsync(60_000)
          return {
            socketListeners: chat.fake!.listenerCount(),
            connected: chat.fake!.state.connected,
            timers: vi.getTimerCount(),
            windowListeners: windowListeners.size,
            objectUrls: liveUrls.size,
          }
        }
        await cycle()
        // The room drew its shared place: it made a picture address while it was shown.
        expect(liveUrls.size).toBeGreaterThan(0)
        const first = await outside()
        expect(first).toMatchObject({ connected: false, objectUrls: 0 })
        for (let i = 0; i < 49; i++) await cycle()
        expect(wrapper.text()).toContain('Words of room 1')
        expect(await outside()).toEqual(first)
        expect(chat.fake!.state.connects).toBe(51)
      },
    )
  })
})
