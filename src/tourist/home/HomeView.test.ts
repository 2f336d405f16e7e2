// The tourist's home screen on a memory router, its requests answered at the endpoint classes; the nearby
// search's five-second pauses run on fake timers.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import { TouristIncidentApi } from '@/core/api/incidents/TouristIncidentApi'
import { usePermissionStore } from '@/core/permissions/usePermissionStore'
import { TouristAlertApi } from '@/tourist/alerts/TouristAlertApi'
import { TouristNewsApi } from '@/tourist/news/TouristNewsApi'
import { TouristPlaceApi, type PlacePage } from '@/tourist/places/TouristPlaceApi'

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  isCommandCenterApp: false,
}))

let HomeView: Component
beforeAll(async () => {
  HomeView = (await import('@/tourist/home/HomeView.vue')).default
})

const emptyPage = { items: [], page: 1, size: 20, total: 0, totalPages: 0 }
const places = (...names: string[]): PlacePage =>
  ({ items: names.map((name) => ({ id: name, name, images: [] })), page: 1, size: 20, total: names.length, totalPages: 1 }) as never

// The carousel measures its slides through the browser's layout, which the test's document lacks; a plain
// list of the slides stands in for it.
const CarouselStub = defineComponent({
  props: { items: { type: Array, required: true } },
  setup(props, { slots }) {
    return () =>
      h(
        'div',
        { 'aria-roledescription': 'carousel' },
        props.items.map((item, index) => h('div', { key: index }, slots.default?.({ item, index }))),
      )
  },
})

// The pages the screen links to; none is shown here.
const EmptyPage = { render: () => null }

let placeList: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(TouristNewsApi.prototype, 'List').mockResolvedValue(emptyPage as never)
  vi.spyOn(TouristAlertApi.prototype, 'List').mockResolvedValue(emptyPage as never)
  vi.spyOn(TouristIncidentApi.prototype, 'ListIncident').mockResolvedValue(emptyPage as never)
  placeList = vi.fn()
  vi.spyOn(TouristPlaceApi.prototype, 'List').mockImplementation(placeList as never)
})
afterEach(() => {
  vi.useRealTimers()
})

async function showHome() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The location is allowed and the device answers at once.
  const permission = usePermissionStore()
  permission.geolocationPermission = { location: 'granted', coarseLocation: 'granted' }
  vi.spyOn(permission, 'getGeolocation').mockResolvedValue({ latitude: 7.88, longitude: 98.39 })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...Object.entries({
        HomeView: '/tourist/home',
        NewsView: '/tourist/news',
        NewsDetailView: '/tourist/news/:id',
        PopularPlaceView: '/tourist/places',
        PopularPlaceDetailView: '/tourist/places/:id',
        AlertDetailView: '/tourist/alerts/:id',
        MessageView: '/tourist/messages',
        NotificationView: '/tourist/notifications',
      }).map(([name, path]) => ({ name, path, component: EmptyPage })),
    ],
  })
  await router.push('/tourist/home')
  const wrapper = mount(HomeView, {
    attachTo: document.body,
    global: {
      plugins: [testCatalogue(), pinia, router],
      stubs: { TouristCarousel: CarouselStub },
    },
  })
  await flushPromises()
  return wrapper
}

const placesSection = (wrapper: Awaited<ReturnType<typeof showHome>>) => wrapper.get('[aria-labelledby="home-places"]')
const radii = () => placeList.mock.calls.map(([query]) => (query as { distance: number }).distance)

/** Lets every pause of the search pass, one after the other. */
async function passPauses(count: number) {
  for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(5_000)
}

describe('HomeView', () => {
  describe('nearby places', () => {
    it('says the search failed once every radius was refused, and asks again from the first radius on "try again"', async () => {
      placeList.mockRejectedValue(new Error('503'))
      const wrapper = await showHome()
      await passPauses(13)
      // The last radius is still pausing: the section still loads.
      expect(placesSection(wrapper).find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(placesSection(wrapper).text()).toContain('Loading')
      await passPauses(1)
      expect(radii()).toEqual(Array.from({ length: 14 }, (_, k) => 5_000 * 2 ** k))
      const failed = placesSection(wrapper).get('[data-testid="load-failed"]')
      expect(failed.text()).toContain('The data could not be loaded.')
      expect(placesSection(wrapper).text()).not.toContain('Loading')

      placeList.mockReset().mockResolvedValue(places('Old Town', 'Pier'))
      // A double press starts one search.
      const again = failed.get('button')
      void again.trigger('click')
      await again.trigger('click')
      await flushPromises()
      expect(radii()).toEqual([5_000])
      expect(placesSection(wrapper).find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(placesSection(wrapper).text()).toContain('Old Town')
    })

    it('keeps an empty answer it had, not a failure, when later radii are refused', async () => {
      placeList.mockResolvedValueOnce(emptyPage).mockRejectedValue(new Error('503'))
      const wrapper = await showHome()
      await passPauses(20)
      expect(placesSection(wrapper).find('[data-testid="load-failed"]').exists()).toBe(false)
      expect(placesSection(wrapper).find('[aria-roledescription="carousel"]').exists()).toBe(true)
    })

    it('asks no further radius once the screen is left during a pause', async () => {
      placeList.mockRejectedValue(new Error('503'))
      const wrapper = await showHome()
      expect(radii()).toEqual([5_000])
      wrapper.unmount()
      await passPauses(20)
      expect(radii()).toEqual([5_000])
    })
  })
})
