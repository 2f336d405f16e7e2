// The list of the tourist's rooms under a memory router whose room screen is fetched lazily, as the phone's
// route table fetches it: the room's screen must be on its way before a row is tapped.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

const { TouristIncidentApi } = await import('@/core/api/incidents/TouristIncidentApi')
const { mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')

let MessageView: Component
beforeAll(async () => {
  MessageView = (await import('@/reporting/message-list/MessageView.vue')).default
}, 60_000)

const row = (n: number): ChatMessage => ({
  id: `c${n}`,
  incidentID: String(1000 + n),
  incident: { incidentNumber: `TP2601-${String(n).padStart(5, '0')}` },
  message: { type: 'TEXT', content: { message: `m${n}` } },
})

/** `total` rooms in pages of 20. */
function chatList(total: number) {
  const all = Array.from({ length: total }, (_, i) => row(i + 1))
  vi.spyOn(TouristIncidentApi.prototype, 'GetListIncidentChatByUser').mockImplementation((async (query: {
    page: number
  }) => ({
    items: all.slice((query.page - 1) * 20, query.page * 20),
    page: query.page,
    size: 20,
    total,
    totalPages: Math.max(1, Math.ceil(total / 20)),
  })) as never)
}

function table() {
  const roomScreen = vi.fn(async () => StubPage)
  const routes: RouteRecordRaw[] = [
    { path: '/tourist/chat/message', name: 'MessageView', component: MessageView },
    { path: '/tourist/chat/:id', name: 'ChatManageView', component: roomScreen },
    { path: '/tourist/home', name: 'HomeView', component: StubPage },
  ]
  return { routes, roomScreen }
}

/** Past the page's idle time, as the browser would come to it once the list is drawn. */
const idle = () => new Promise((done) => setTimeout(done, 300))

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('MessageView', () => {
  describe("the room's screen", () => {
    it('is fetched once the list shows, once however many pages come, without leaving the list', async () => {
      chatList(45)
      const { routes, roomScreen } = table()
      const { wrapper, router } = await mountAt(MessageView, '/tourist/chat/message', routes)
      await flushPromises()
      await idle()
      expect(roomScreen).toHaveBeenCalledTimes(1)
      expect(router.currentRoute.value.name).toBe('MessageView')

      await (wrapper.vm as unknown as { newsFetch(): Promise<void> }).newsFetch()
      await flushPromises()
      await idle()
      expect(wrapper.findAll('li')).toHaveLength(40)
      expect(roomScreen).toHaveBeenCalledTimes(1)
      wrapper.unmount()
    })

    it('is not fetched for an empty list, nor for a list left before the page was idle', async () => {
      chatList(0)
      const empty = table()
      const first = await mountAt(MessageView, '/tourist/chat/message', empty.routes)
      await flushPromises()
      await idle()
      expect(empty.roomScreen).not.toHaveBeenCalled()
      first.wrapper.unmount()

      chatList(3)
      const left = table()
      const second = await mountAt(MessageView, '/tourist/chat/message', left.routes)
      await flushPromises()
      second.wrapper.unmount()
      await idle()
      expect(left.roomScreen).not.toHaveBeenCalled()
    })
  })
})
