/*
 * Mounts a bare component through a real router and reads the record id before and after a move.
 * Both moves stay on one route pattern, where Vue Router keeps the component instance, so setup
 * does not run again. The second read thus shows that routeId looks at the route when called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useIncidentSheet } from '@/incidents/useIncidentSheet'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** The id a sheet reads on the given path, and again after a move to another. */
async function idsOn(first: string, next: string) {
  let sheet: ReturnType<typeof useIncidentSheet> | undefined
  const Sheet = defineComponent({
    setup() {
      sheet = useIncidentSheet()
      return () => h('p')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/notice/:id?', component: Sheet },
      { path: '/parts/:id+', component: Sheet },
    ],
  })
  await router.push(first)
  // Pinia is installed because the composable opens its stores during setup.
  mounted.push(mount(RouterView, { global: { plugins: [router, createPinia()] } }))
  await flushPromises()
  const before = sheet!.routeId()
  await router.push(next)
  return [before, sheet!.routeId()]
}

describe('useIncidentSheet', () => {
  // With a repeated parameter, /parts/5/6 gives the list 5, 6 and the first is taken; an absent
  // optional id reads as null.
  it.each([
    ['/notice/42', '/notice/43', ['42', '43']],
    ['/notice', '/notice/7', [null, '7']],
    ['/parts/5/6', '/parts/8', ['5', '8']],
  ])('on %s then %s reads the record id %j', async (first, next, expected) => {
    expect(await idsOn(first, next)).toEqual(expected)
  })
})
