/*
 * Mounts the location picker with a chosen device position, then reads the point from the chat
 * store and the no-point line from the page. Both expectations run with the map drawn and with its
 * loading failing, so the outcome has to be the same either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import type { ChatMapOptions, MapPoint } from '@/reporting/chat-room/initializeChatMap'

// The maps service is not ours: it either draws (and asks the device's position itself) or cannot be loaded.
const maps = vi.hoisted(() => ({ available: false }))
vi.mock('@/reporting/chat-room/initializeChatMap', () => ({
  initializeChatMap: async (options: ChatMapOptions) => {
    if (!maps.available) throw new Error('maps unavailable')
    const here = await options.locate()
    if (here) options.onPoint(here)
  },
}))

const { default: ChatLocationPickerComponent } = await import(
  '@/reporting/chat-room/components/ChatLocationPickerComponent.vue'
)
const { useChatFormStoreZerezuv } = await import('@/core/chat/useChatFormStoreZerezuv')

const PHUKET: MapPoint = { latitude: 7.8804, longitude: 98.3923 }
const nameField = { component: FormInputDefaultComponent, props: { name: 'name', title: 'Location details' } }

const mounted: VueWrapper[] = []
// The mount below installs no Pinia of its own, so the test reads the same store as the component
// through the active one set here.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function picker(position: MapPoint | null) {
  const store = useChatFormStoreZerezuv()
  // Starts without a point, so coordinates found later were written during this mount.
  store.resultLocation = { name: null, latitude: null, longitude: null }
  const wrapper = mount(ChatLocationPickerComponent, {
    props: { nameField, locate: async () => position },
    global: { plugins: [testCatalogue()] },
  })
  mounted.push(wrapper)
  // The position and the map both arrive through promises; the assertions need them settled.
  await flushPromises()
  return { wrapper, store }
}

const noPointLine = (wrapper: VueWrapper) => wrapper.find('[data-testid="location-no-point"]')

describe('ChatLocationPickerComponent', () => {
  it.each([
    ['without the map', false],
    ['with the map', true],
  ])("%s, takes the device's position as the place's point", async (_, available) => {
    maps.available = available
    const { wrapper, store } = await picker(PHUKET)
    expect(store.resultLocation).toMatchObject(PHUKET)
    expect(noPointLine(wrapper).exists()).toBe(false)
  })

  it.each([
    ['without the map', false],
    ['with the map', true],
  ])('%s and without a position, says that only the place name goes out and keeps no point', async (_, available) => {
    maps.available = available
    const { wrapper, store } = await picker(null)
    // The coordinates must stay null rather than fall back to a default point, which would send a
    // place the tourist never gave.
    expect(store.resultLocation).toMatchObject({ latitude: null, longitude: null })
    expect(noPointLine(wrapper).text()).toBe('Your position cannot be found, so only the place name will be sent.')
  })
})
