// The overview under a memory router, its list calls answered by the test and its incident channel a stand-in
// socket whose "updated" the test sends, as another console's change would.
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
const { ReportApi } = await import('@/incidents/ReportApi')
const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
const { announceUpdated, resetStandinChannel } =
  await import('@/incidents/incident-channel/testing/screenOnStandinChannel')
const { useAuthStore } = await import('@/core/auth/useAuthStore')

let OverviewView: Component
beforeAll(async () => {
  // Loaded here so that no test's time limit pays for compiling the screen and its widgets.
  OverviewView = (await import('@/incidents/overview/OverviewView.vue')).default
  const { laterComponents } = await import('@/startup/laterComponents')
  await Promise.all(Object.values(laterComponents).map((load) => load()))
})

const row = (id: string) => ({
  id,
  incidentNumber: `TP-${id}`,
  status: 'NEW',
  informerName: `Informer ${id}`,
})
const page = (items: unknown[]) => ({ items, page: 1, size: 20, total: items.length, totalPages: 1 })

/** The tab loads, by incident type, each waiting until the test answers it. */
let calls: Array<{ type: unknown; answer: (body: unknown) => void }>
let router: Router

beforeEach(() => {
  resetStandinChannel()
  calls = []
  setActivePinia(createPinia())
  vi.spyOn(IncidentApi.prototype, 'ListOverview').mockImplementation(
    (query) => new Promise((resolve) => calls.push({ type: query.type, answer: resolve as never })),
  )
  vi.spyOn(ReportApi.prototype, 'SimpleIncidentReport').mockResolvedValue({})
  useAuthStore().user = { id: 'u1', role: 'INTEPETOR', content: [{ shortName: 'Kanya' }] } as never
  const screen = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/overview', name: 'OverviewView', component: OverviewView },
      ...['IncidentManageView', 'IncidentNoticeView', 'IncidentView'].map((name) => ({
        path: `/${name}/:id?`,
        name,
        component: screen,
      })),
    ],
  })
})

/** Answers the pending tab loads: the ordinary reports with these rows, the SOS reports with none. */
async function answerTabs(items: unknown[]) {
  await vi.waitFor(() => expect(calls).toHaveLength(2))
  for (const call of calls.splice(0)) call.answer(page(call.type === 'DEFAULT' ? items : []))
  await flushPromises()
}

const manageLinks = () =>
  [...document.querySelectorAll<HTMLAnchorElement>('a[href^="/IncidentManageView/"]')].map((a) =>
    a.getAttribute('href'),
  )

describe('OverviewView', () => {
  it('keeps its rows, and their manage links, drawn through a live refresh until the answer replaces them', async () => {
    await router.push('/overview')
    mount(RouterView, {
      attachTo: document.body,
      global: { plugins: [router, testCatalogue()], components: Object.fromEntries(GLOBAL_COMPONENTS) },
    })
    await answerTabs([row('A'), row('B')])
    await vi.waitFor(() => expect(manageLinks()).toEqual(['/IncidentManageView/A', '/IncidentManageView/B']))

    announceUpdated()
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    await flushPromises()
    // Still asking: a press on a row meanwhile lands on that row.
    expect(manageLinks()).toEqual(['/IncidentManageView/A', '/IncidentManageView/B'])
    await answerTabs([row('N'), row('B')])
    expect(manageLinks()).toEqual(['/IncidentManageView/N', '/IncidentManageView/B'])
  })
})
