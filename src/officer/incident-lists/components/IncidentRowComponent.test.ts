/*
 * Mounts an incident row on a real router with memory history and checks that a press on three of
 * its elements leads to the incident's detail path. Each case builds its own row and router,
 * starts on the list path, presses one element and reads where the router ended.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import IncidentRowComponent from '@/officer/incident-lists/components/IncidentRowComponent.vue'
import type { OfficerIncident } from '@/officer/OfficerIncident'

const mounted: VueWrapper[] = []
afterEach(() => {
  // Popping while unmounting leaves the shared array empty, so no row is unmounted twice.
  while (mounted.length) mounted.pop()!.unmount()
})

async function row() {
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/agent/incidents', name: 'IncidentListView', component: page },
      { path: '/agent/incidents/:id', name: 'IncidentDetailView', component: page },
    ],
  })
  await router.push('/agent/incidents')
  const incident = { id: 42, incidentNumber: 'INC-42', status: 'IN_PROGRESS' } as OfficerIncident
  const wrapper = mount(IncidentRowComponent, { props: { incident }, global: { plugins: [router] } })
  mounted.push(wrapper)
  return { wrapper, router }
}

describe('IncidentRowComponent', () => {
  it.each([
    ['its report number', (w: VueWrapper) => w.findAll('p').find((p) => p.text().includes('INC-42'))!],
    ['its status badge', (w: VueWrapper) => w.get('button')],
    ['the sheet button', (w: VueWrapper) => w.get('a')],
  ])('a press on %s opens the case', async (_, target) => {
    const { wrapper, router } = await row()
    await target(wrapper).trigger('click')
    // Navigation settles through promises; without this wait the route would still read
    // /agent/incidents.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/agent/incidents/42')
  })
})
