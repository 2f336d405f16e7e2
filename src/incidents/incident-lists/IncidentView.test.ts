// The new-incident list under a memory router, its list calls answered by the test and its incident channel a
// stand-in socket whose "updated" the test sends, as another console's change would.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import type { Component } from 'vue'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import '@/core/testing/unmountAfterEach'

vi.mock('@/incidents/incident-channel/incidentChannelProtocol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/incidents/incident-channel/incidentChannelProtocol')>()),
  createIncidentSocket: (await import('@/incidents/incident-channel/testing/screenOnStandinChannel'))
    .standinIncidentSocket,
}))

const { IncidentApi } = await import('@/core/api/incidents/IncidentApi')
const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
const { announceUpdated, resetStandinChannel } =
  await import('@/incidents/incident-channel/testing/screenOnStandinChannel')
const { useAuthStore } = await import('@/core/auth/useAuthStore')
const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
const { readIncidentPageEarly } = await import('@/incidents/incident-lists/incidentListOpening')

let IncidentView: Component
beforeAll(async () => {
  // Loaded here so that no test's time limit pays for compiling the screen and its widgets.
  IncidentView = (await import('@/incidents/incident-lists/IncidentView.vue')).default
  const { laterComponents } = await import('@/startup/laterComponents')
  await Promise.all(Object.values(laterComponents).map((load) => load()))
})

const row = (id: string, updatedAt = '2026-01-05T03:00:00.000Z') => ({
  id,
  incidentNumber: `TP-${id}`,
  status: 'NEW',
  createdAt: '2026-01-05T02:00:00.000Z',
  updatedAt,
})
const page = (items: unknown[]) => ({ items, page: 1, size: 20, total: items.length, totalPages: 1 })

/** The list calls, each waiting until the test answers it. */
let calls: Array<(answer: unknown) => void>
let router: Router

beforeEach(() => {
  resetStandinChannel()
  calls = []
  setActivePinia(createPinia())
  vi.spyOn(IncidentApi.prototype, 'List').mockImplementation(
    () => new Promise((resolve) => calls.push(resolve as (answer: unknown) => void)),
  )
  const auth = useAuthStore()
  auth.user = { id: 'u1', role: 'SUPERVISOR', content: [{ shortName: 'Somsak' }] } as never
  vi.spyOn(useMasterDataStore(), 'listIncidentCategory').mockResolvedValue()
  const screen = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/new', name: 'IncidentView', component: IncidentView, meta: { queryStatus: ['NEW'] } },
      ...['IncidentManageView', 'IncidentNoticeView', 'ChatManageView', 'IncidentReportView'].map((name) => ({
        path: `/${name}/:id?`,
        name,
        component: screen,
      })),
    ],
  })
})

/** The list open on its first page of these rows, the row menu of `id` pressed open. */
async function listWithMenuOpen(items: unknown[], id: string) {
  await router.push('/new')
  const wrapper = mount(RouterView, {
    attachTo: document.body,
    global: { plugins: [router, testCatalogue()], components: Object.fromEntries(GLOBAL_COMPONENTS) },
  })
  await vi.waitFor(() => expect(calls).toHaveLength(1))
  calls.shift()!(page(items))
  const button = await vi.waitFor(() => {
    const found = wrapper.find(`button[aria-label="TP-${id} Manage"]`)
    if (!found.exists()) throw new Error(`no menu button of ${id} yet`)
    return found
  })
  await button.trigger('click')
  await vi.waitFor(() => expect(entries()).toContain('View notification'))
  return wrapper
}

/** The incident channel announces a change; the list asks again and gets these rows. */
async function refreshWith(items: unknown[]) {
  announceUpdated()
  await vi.waitFor(() => expect(calls).toHaveLength(1))
  // Still asking: the rows, and the menu open on one of them, are not taken away meanwhile.
  await flushPromises()
  expect(entries()).toContain('View notification')
  calls.shift()!(page(items))
  await flushPromises()
}

const menuItems = () => [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')]
const entries = () => menuItems().map((item) => item.textContent?.trim())

describe('IncidentView', () => {
  describe('a live refresh while a row menu is open', () => {
    it('keeps the menu open on its record, moved among other rows, and its entry opens that record', async () => {
      await listWithMenuOpen([row('A'), row('B')], 'B')
      // A new report comes first, and the open menu's record has changed meanwhile.
      await refreshWith([row('N'), row('A'), row('B', '2026-01-05T04:00:00.000Z')])
      expect(entries()).toEqual(['Manage', 'View notification', 'Chat', 'View report'])
      menuItems()
        .find((item) => item.textContent?.trim() === 'View notification')!
        .click()
      await flushPromises()
      expect([router.currentRoute.value.name, router.currentRoute.value.params.id]).toEqual([
        'IncidentNoticeView',
        'B',
      ])
    })

    it('closes the menu once its record has left the list', async () => {
      const wrapper = await listWithMenuOpen([row('A'), row('B')], 'A')
      await refreshWith([row('B')])
      expect(menuItems()).toEqual([])
      expect(wrapper.findAll('[data-testid="table-row"]')).toHaveLength(1)
    })
  })

  describe('its first drawing', () => {
    it('holds the table and the rows of an answer already in, waiting for no globally registered widget', async () => {
      vi.mocked(IncidentApi.prototype.List).mockResolvedValue(page([row('A'), row('B')]) as never)
      await router.push('/new')
      // No global components: what the first rows draw with comes with the screen itself.
      const wrapper = mount(RouterView, { attachTo: document.body, global: { plugins: [router, testCatalogue()] } })
      await flushPromises()
      expect(wrapper.findAll('[data-testid="table-row"]').map((tr) => tr.text())).toEqual([
        expect.stringContaining('TP-A'),
        expect.stringContaining('TP-B'),
      ])
      expect(wrapper.findAll('form[role="search"] [name]').length).toBeGreaterThan(0)
    })
  })

  describe('its first page read early, on the way to it', () => {
    it('opens on that answer and asks the back end nothing more', async () => {
      vi.mocked(IncidentApi.prototype.List).mockRestore()
      const asked: unknown[] = []
      let answer: (body: unknown) => void = () => undefined
      // The back end as the list endpoint reaches it.
      const endpoint = IncidentApi.prototype as unknown as { client: () => unknown }
      vi.spyOn(endpoint, 'client').mockReturnValue({
        get: (path: string, config?: { params?: unknown }) => {
          asked.push([path, config?.params])
          return new Promise((resolve) => (answer = (data) => resolve({ data })))
        },
      })
      readIncidentPageEarly(router.resolve('/new'))
      expect(asked).toHaveLength(1)
      await router.push('/new')
      const wrapper = mount(RouterView, {
        attachTo: document.body,
        global: { plugins: [router, testCatalogue()], components: Object.fromEntries(GLOBAL_COMPONENTS) },
      })
      answer(page([row('A'), row('B')]))
      await vi.waitFor(() => expect(wrapper.findAll('[data-testid="table-row"]')).toHaveLength(2))
      expect(asked).toHaveLength(1)
      expect(asked[0]).toEqual(['/v1/incidents', expect.objectContaining({ status: 'NEW', page: 1 })])
    })
  })
})
