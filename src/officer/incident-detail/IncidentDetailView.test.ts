// The officer's incident sheet inside the real phone frame, under a memory router: moves change only the
// route's id (a notification link, the history and incident records sharing the sheet), and the sheet must
// show, load and step only the incident its route names.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

/** The officer API at its client: reads answer from a table, held ones when the test says; any other call fails. */
const api = vi.hoisted(() => {
  const held = new Map<string, { resolve: (data: unknown) => void; reject: (error: unknown) => void }>()
  const holding = new Set<string>()
  const posted: Array<{ path: string; body: unknown }> = []
  const incidents = new Map<string, unknown>()
  const get = async (path: string) => {
    const id = /^v1\/incidents\/([^/]+)$/.exec(path)?.[1]
    if (!id || !incidents.has(id)) throw new Error(`unexpected GET ${path}`)
    if (holding.has(id)) {
      holding.delete(id)
      return new Promise((resolve, reject) => held.set(id, { resolve: (data) => resolve({ data }), reject }))
    }
    return { data: structuredClone(incidents.get(id)) }
  }
  // A step's posts wait for `releasePosts` while `postsHeld` is set.
  const steps = { postsHeld: false, releasePosts: () => {} }
  const post = async (path: string, body: unknown) => {
    if (!/^v1\/incidents\/[^/]+\/(progress|information\/location)$/.test(path))
      throw new Error(`unexpected POST ${path}`)
    posted.push({ path, body })
    if (steps.postsHeld) await new Promise<void>((resolve) => (steps.releasePosts = resolve))
    return { data: {} }
  }
  const refuse = (method: string) => async (path: string) => {
    throw new Error(`unexpected ${method} ${path}`)
  }
  return {
    steps,
    held,
    holding,
    posted,
    incidents,
    client: { get, post, put: refuse('PUT'), delete: refuse('DELETE') },
  }
})
vi.mock('@/officer/agentApiClient', () => ({ agentApiClient: api.client }))

const { mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
const { useIncidentStore } = await import('@/officer/useIncidentStore')

let PageContentComponent: Component
let IncidentDetailView: Component
beforeAll(async () => {
  PageContentComponent = (await import('@/shell/phone-frame/components/PageContentComponent.vue')).default
  IncidentDetailView = (await import('@/officer/incident-detail/IncidentDetailView.vue')).default
  // The screen and everything it draws compile here (20 s at load 85 on 15 cores: the hooks' usual limit).
})

const routes = (): RouteRecordRaw[] => [
  {
    path: '/agent/incidents/:id',
    name: 'IncidentDetailView',
    component: IncidentDetailView,
    meta: { getProjectType: 'agent' },
  },
  {
    path: '/agent/history/:id',
    name: 'HistoryNoticeView',
    component: IncidentDetailView,
    meta: { getProjectType: 'agent' },
  },
  {
    path: '/agent/incidents',
    name: 'IncidentListView',
    component: StubPage,
    meta: { getProjectType: 'agent' },
  },
]

const incident = (id: string, status = 'WAITING') => ({
  id,
  incidentNumber: `INC-${id}`,
  status,
  informerType: 'GUEST',
  guest: { name: `Guest of ${id}` },
  information: { detail: `Case ${id}` },
  progress: [],
  images: [],
})

beforeEach(() => {
  api.held.clear()
  api.holding.clear()
  api.posted.length = 0
  api.steps.postsHeld = false
  api.incidents.clear()
  for (const id of ['1', '2', '3']) api.incidents.set(id, incident(id))
})

async function openSheet(path: string) {
  const mounted = await mountAt(PageContentComponent, path, routes())
  // The look-up lists the sheet names codes by; not what these tests are about.
  const masterData = useMasterDataStore()
  vi.spyOn(masterData, 'listNationality').mockResolvedValue()
  vi.spyOn(masterData, 'listCountry').mockResolvedValue()
  await flushPromises()
  return mounted
}

const sheetText = () => document.querySelector('[data-screen="IncidentDetailView"]')?.textContent ?? ''

async function takeStep(wrapper: Awaited<ReturnType<typeof openSheet>>['wrapper']) {
  await wrapper.find('footer button').trigger('click')
  await flushPromises()
  const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'ยืนยัน')
  confirm!.click()
  await flushPromises()
}

describe('IncidentDetailView', () => {
  describe('a move that changes only the id', () => {
    it.each([
      ['to another incident', '/agent/incidents/1', '/agent/incidents/2'],
      ['from the history record to the incident record', '/agent/history/1', '/agent/incidents/2'],
    ])('%s loads and shows the new incident, and its step goes to it', async (_, from, to) => {
      const { wrapper, router } = await openSheet(from)
      expect(sheetText()).toContain('INC-1')

      await router.push(to)
      await flushPromises()
      expect(sheetText()).toContain('INC-2')
      expect(sheetText()).not.toContain('INC-1')

      await takeStep(wrapper)
      expect(api.posted.map((p) => p.path)).toEqual(['v1/incidents/2/progress'])
    })
  })

  describe('a load still on its way when the sheet is left', () => {
    it('never reaches the next sheet, whether it answers late or fails', async () => {
      api.holding.add('1')
      const { router } = await openSheet('/agent/incidents/1')
      expect(sheetText()).not.toContain('INC-1')

      await router.push('/agent/incidents/2')
      await flushPromises()
      api.held.get('1')!.resolve(incident('1', 'IN_PROGRESS'))
      await flushPromises()
      expect(useIncidentStore().incident).toMatchObject({ id: '2', status: 'WAITING' })
      expect(sheetText()).toContain('INC-2')
      expect(sheetText()).not.toContain('INC-1')
    })

    it('shows nothing of the incident left when the next one cannot be read', async () => {
      const { router } = await openSheet('/agent/incidents/1')
      api.holding.add('2')
      await router.push('/agent/incidents/2')
      await flushPromises()
      expect(sheetText()).not.toContain('INC-1')
      api.held.get('2')!.reject(Object.assign(new Error('forbidden'), { response: { status: 403 } }))
      await flushPromises()
      expect(useIncidentStore().incident).toBeNull()
      expect(sheetText()).not.toContain('INC-1')
      // With no incident shown there is no step to take.
      expect(document.querySelector('footer')).toBeNull()
    })
  })

  describe('a step and the reload after it', () => {
    const refresh = () => document.querySelector<HTMLButtonElement>('button[aria-label="refresh"]')!
    const dialogText = () => document.body.textContent ?? ''

    it('keeps the sheet and its step when the reload fails, says the step was saved, and offers a new try', async () => {
      const { wrapper } = await openSheet('/agent/incidents/1')
      api.holding.add('1')
      await takeStep(wrapper)
      api.held.get('1')!.reject(new Error('offline'))
      await flushPromises()
      expect(api.posted.map((p) => p.path)).toEqual(['v1/incidents/1/progress'])
      expect(dialogText()).toContain('บันทึกข้อมูลสำเร็จ')
      expect(dialogText()).not.toContain('ไม่สามารถบันทึกข้อมูลได้')
      expect(sheetText()).toContain('INC-1')
      expect(sheetText()).toContain('Guest of 1')
      expect(document.querySelector('[data-testid="incident-load-failure"]')).not.toBeNull()
      expect(useIncidentStore().holds('1')).toBe(true)
      expect(document.querySelector('footer button')).not.toBeNull()
    })

    it('lets a refresh pressed while the step posts end, so the sheet does not stay loading', async () => {
      const { wrapper } = await openSheet('/agent/incidents/1')
      api.steps.postsHeld = true
      await takeStep(wrapper)
      api.holding.add('1')
      refresh().click()
      await flushPromises()
      api.steps.releasePosts()
      await flushPromises()
      api.held.get('1')!.resolve(incident('1', 'IN_PROGRESS'))
      await flushPromises()
      expect(refresh().disabled).toBe(false)
      expect(refresh().querySelector('.animate-spin')).toBeNull()
      expect(dialogText()).toContain('บันทึกข้อมูลสำเร็จ')
    })
  })

  describe('leaks', () => {
    it(
      'fifty moves in and out of the sheet leave no extra listener, timer or object address',
      // A hundred moves, each drawing the sheet: 5.7 s at load 85 on 15 cores; the limit is three times that.
      { timeout: 20_000 },
      async () => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
        try {
          const live = { listeners: new Set<object>(), urls: 0 }
          const add = window.addEventListener.bind(window)
          const remove = window.removeEventListener.bind(window)
          vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
            if (listener) live.listeners.add(listener)
            add(type, listener, options)
          })
          vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
            if (listener) live.listeners.delete(listener)
            remove(type, listener, options)
          })
          URL.createObjectURL = () => `blob:test/${++live.urls}`
          URL.revokeObjectURL = () => void live.urls--
          const { router } = await openSheet('/agent/incidents/1')
          const outside = async () => {
            await router.push('/agent/incidents')
            await flushPromises()
            await vi.advanceTimersByTimeAsync(60_000)
            return { timers: vi.getTimerCount(), listeners: live.listeners.size, urls: live.urls }
          }
          const cycle = async (id: string) => {
            await router.push(`/agent/incidents/${id}`)
            await flushPromises()
            expect(sheetText()).toContain(`INC-${id}`)
          }
          await cycle('1')
          const first = await outside()
          for (let i = 0; i < 49; i++) {
            await cycle(String((i % 3) + 1))
            await router.push('/agent/incidents')
            await flushPromises()
          }
          expect(await outside()).toEqual(first)
        } finally {
          vi.useRealTimers()
        }
      },
    )
  })
})
