// The attraction and activity list on a memory router, its requests answered at the endpoint class; the
// pause before a failed page is asked again runs on fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import { TouristPlaceApi, type PlacePage } from '@/tourist/places/TouristPlaceApi'

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

let PopularPlaceView: Component
beforeAll(async () => {
  PopularPlaceView = (await import('@/tourist/places/PopularPlaceView.vue')).default
})

// The carousel measures its slides through the browser's layout, which the test's document lacks.
const CarouselStub = defineComponent({ render: () => h('div') })
const EmptyPage = { render: () => null }

const places = (...names: string[]): PlacePage =>
  ({ items: names.map((name) => ({ id: name, name, images: [] })), page: 1, size: 20, total: names.length, totalPages: 1 }) as never

/** The list pages asked for, by resource; nearby searches (no page size 20) answer empty at once. */
let pages: Array<{ path: string; page: unknown }>
let answerPage: (path: string, page: unknown) => Promise<PlacePage>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  pages = []
  vi.spyOn(TouristPlaceApi.prototype, 'List').mockImplementation(function (this: unknown, query: QueryParams) {
    const path = (this as { path: string }).path
    if (query.size !== 20) return Promise.resolve(places())
    pages.push({ path, page: query.page })
    return answerPage(path, query.page)
  })
})
afterEach(() => vi.useRealTimers())

async function showList() {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: Object.entries({
      PopularPlaceView: '/tourist/places',
      HomeView: '/tourist/home',
      PopularPlaceDetailView: '/tourist/places/:id',
      ActivityDetailView: '/tourist/activities/:id',
      MessageView: '/tourist/messages',
      NotificationView: '/tourist/notifications',
    }).map(([name, path]) => ({ name, path, component: EmptyPage })),
  })
  await router.push('/tourist/places')
  const wrapper = mount(PopularPlaceView, {
    attachTo: document.body,
    global: { plugins: [testCatalogue(), pinia, router], stubs: { TouristCarousel: CarouselStub } },
  })
  await flushPromises()
  return wrapper
}

const attractionPages = () => pages.filter((p) => p.path === '/v1/attractions').map((p) => p.page)

describe('PopularPlaceView', () => {
  describe('a list whose first page failed', () => {
    it('says so with a way to ask again, and asks again by itself only after the pause', async () => {
      let down = true
      answerPage = async (path) => {
        if (down && path === '/v1/attractions') throw new Error('503')
        return places(path === '/v1/attractions' ? 'Old Town' : 'Cooking class')
      }
      const wrapper = await showList()
      const panel = () => wrapper.get('[role="tabpanel"]')
      expect(attractionPages()).toEqual([1])
      expect(panel().find('[data-testid="load-failed"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(2_900)
      expect(attractionPages()).toEqual([1])
      await vi.advanceTimersByTimeAsync(100)
      expect(attractionPages()).toEqual([1, 1])

      // The back end is back: one press asks at once, without waiting for the pause.
      down = false
      const again = panel().get('[data-testid="load-failed"] button')
      void again.trigger('click')
      await again.trigger('click')
      await flushPromises()
      expect(attractionPages()).toEqual([1, 1, 1])
      expect(panel().text()).toContain('Old Town')
      expect(panel().find('[data-testid="load-failed"]').exists()).toBe(false)
      // The pause that was pending asks nothing more.
      await vi.advanceTimersByTimeAsync(5_000)
      expect(attractionPages()).toEqual([1, 1, 1])
    })
  })
})
